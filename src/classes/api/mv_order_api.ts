import { debugLog } from '@/platform/debug_log';

import { APIClient, UPLOAD_TIMEOUT_MS } from '../api_client';
import { UploadFile, type RawReply, type UploadFields } from '../http/raw_reply';

// The motor policy purchase's endpoints. Each sends the map it is given and hands back the raw
// reply; the GETs write their query themselves, so a key without a value goes out bare
// ("?vehicle_year&vehicle_brand_id=7").

export type VehicleCatalogueQuery = Record<string, never>;

export type VehicleModelsQuery = {
  /** The brand's "id" in decimal. */
  vehicle_brand_id: string;
};

export type VehicleSeriesQuery = {
  /** The model's "name" (not its id). */
  vehicle_model_name: string;
};

export type VehiclePriceFields = {
  device_platform: string;
  device_token: string;
  vehicle_serie_id: string;
  vehicle_year: string;
  vehicle_condition_code: string;
};

export type ProductListQuery = {
  vehicle_brand_id: string | null;
  vehicle_serie_id: string | null;
  vehicle_year: string | null;
};

export type OrderInitQuery = {
  /** The chosen product's "id" in decimal. */
  product_id: string;
};

/**
 * The order's form data as form fields, sent unchanged: the vehicle page's keys, "product_id",
 * the insured and order steps' keys, the device keys and the equipment triples.
 */
export type CalculateOrderFields = Readonly<Record<string, string>>;

/**
 * The motor order's upload, in the map's order: the order's form data, "device_platform",
 * "device_token", "same_hard_copy_delivery_address", then "document_files[<name>]" files.
 */
export type SubmitMVOrderFields = UploadFields;

/** "/mvo-orders/track": the order's keys; an empty one goes out bare ("?request_number&..."). */
export type MVOrderTrackQuery = {
  request_number: string | null;
  vehicle_chassis_number: string | null;
  vehicle_machine_number: string | null;
};

declare module '../api_client' {
  interface APIClient {
    /** GET "/mvo-orders/vehicle-brands". */
    getVehicleBrands(query: VehicleCatalogueQuery): Promise<RawReply>;
    /** GET "/mvo-orders/vehicle-conditions". */
    getVehicleConditions(query: VehicleCatalogueQuery): Promise<RawReply>;
    /** GET "/mvo-orders/vehicle-models": the models of one brand. */
    getVehicleModels(query: VehicleModelsQuery): Promise<RawReply>;
    /** GET "/mvo-orders/vehicle-series": the series of one model. */
    getVehicleSeries(query: VehicleSeriesQuery): Promise<RawReply>;
    /** POST "/mvo-orders/vehicle-price", form-encoded: the price of a series in a year. */
    getVehiclePrice(fields: VehiclePriceFields): Promise<RawReply>;
    /** GET "/mvo-orders/product-list": the products offered for a vehicle. */
    getProductList(query: ProductListQuery): Promise<RawReply>;
    /** GET "/mvo-orders/init": the data of a new order of one product. */
    initMVOrder(query: OrderInitQuery): Promise<RawReply>;
    /** POST "/mvo-orders/calculate-premium", form-encoded: the premium of the order. */
    calculateMVOrder(body: CalculateOrderFields): Promise<RawReply>;
    /**
     * POST "/mvo-orders/order", multipart: first every text and whole number as a field, then
     * every file as an "image/jpeg" part named by its key, each group in the map's order;
     * anything else is left out. Gives up after 300 s without a reply.
     */
    submitMVOrder(fields: SubmitMVOrderFields): Promise<RawReply>;
    /** GET "/mvo-orders/track": one motor policy order's current state. */
    getMVOrderHistoryDetail(query: MVOrderTrackQuery): Promise<RawReply>;
  }
}

APIClient.prototype.getVehicleBrands = function (query) {
  return this.getQuery('/mvo-orders/vehicle-brands', query);
};

APIClient.prototype.getVehicleConditions = function (query) {
  return this.getQuery('/mvo-orders/vehicle-conditions', query);
};

APIClient.prototype.getVehicleModels = function (query) {
  return this.getQuery('/mvo-orders/vehicle-models', query);
};

APIClient.prototype.getVehicleSeries = function (query) {
  return this.getQuery('/mvo-orders/vehicle-series', query);
};

APIClient.prototype.getVehiclePrice = function (fields) {
  return this.postForm('/mvo-orders/vehicle-price', fields, 'auth');
};

APIClient.prototype.getProductList = function (query) {
  return this.getQuery('/mvo-orders/product-list', query);
};

APIClient.prototype.initMVOrder = function (query) {
  return this.getQuery('/mvo-orders/init', query);
};

APIClient.prototype.calculateMVOrder = function (body) {
  return this.postForm('/mvo-orders/calculate-premium', body, 'auth');
};

APIClient.prototype.getMVOrderHistoryDetail = function (query) {
  return this.getQuery('/mvo-orders/track', query);
};

APIClient.prototype.submitMVOrder = function (fields) {
  // The order holds names, phones, addresses and the push token: the log shows keys only.
  debugLog(`submitMVOrder ${fields.map(([key]) => key).join(', ')}`);
  const isFile = (entry: SubmitMVOrderFields[number]) => entry[1] instanceof UploadFile;
  return this.postMultipart(
    '/mvo-orders/order',
    [...fields.filter((entry) => !isFile(entry)), ...fields.filter(isFile)],
    { client: 'auth', timeoutMs: UPLOAD_TIMEOUT_MS },
  );
};
