import { debugLog } from '@/platform/debug_log';

import { APIClient, UPLOAD_TIMEOUT_MS } from '../api_client';
import { type RawReply, type UploadFields, type UploadValue } from '../http/raw_reply';

// The lite purchase's endpoints. Each sends the map it is given and hands back the raw reply.

/**
 * The lite order's upload, in order: the order form's fields (the holder's and insured person's
 * texts, "additionalFields[<name>]" and "documents[<name>]" files), then "device_platform",
 * "device_token", "product_id", "premium", "coupon_code" (null without a coupon),
 * "coupon_amount", "payment_amount" and "cashback_amount".
 */
export type SubmitOrderFields = UploadFields;

export type NoFields = Record<string, never>;

export type LioProductListQuery = {
  per_page: string;
  category: string;
};

export type LiteOrderInitQuery = {
  /** The product's "id" in decimal. */
  product_id: string;
};

export type LioSearchDataFields = {
  additional_field_name: string;
  search: string;
};

export type LioDiscountAmountFields = {
  category: string;
  couponCode: string;
  amountBeforeDiscount: string;
};

export type CheckOutOrderFields = {
  order_number: string;
  device_id: string;
  os_type: string;
};

export type LioPaymentStatusQuery = {
  order_number: string;
};

export type LioPurchaseHistoryFields = {
  /** "All" or a category's name. */
  category: string;
};

declare module '../api_client' {
  interface APIClient {
    /** GET "/lio-orders/product-categories". */
    getLioProductCategories(query: NoFields): Promise<RawReply>;
    /** GET "/lio-orders/products": one category's products. */
    getLioProductList(query: LioProductListQuery): Promise<RawReply>;
    /** GET "/lio-orders/init": the order form's rules and fields for one product. */
    initLiteOrder(query: LiteOrderInitQuery): Promise<RawReply>;
    /** POST "/lio-orders/search-data": the choices of a search field matching a text. */
    lioSearchData(fields: LioSearchDataFields): Promise<RawReply>;
    /**
     * POST "/lio-orders/get-discount-amount" through the plain client: no token, app version or
     * device, and no resend after a 401, even when signed in.
     */
    getLioDiscountAmount(fields: LioDiscountAmountFields): Promise<RawReply>;
    /**
     * POST "/lio-orders/submit", multipart, the entries in the map's order: texts and whole
     * numbers as fields, files as "image/jpeg" parts named by their key, anything else left out.
     * Gives up after 300 s without a reply; a file that cannot be read fails before sending.
     */
    submitOrder(fields: SubmitOrderFields): Promise<RawReply>;
    /** POST "/lio-orders/checkout": the order's payment page. */
    checkOutOrder(fields: CheckOutOrderFields): Promise<RawReply>;
    /** GET "/lio-orders/get-payment-status". */
    getLioPaymentStatus(query: LioPaymentStatusQuery): Promise<RawReply>;
    /** POST "/lio-orders/history": the customer's purchases of a category. */
    getLioPurchaseHistory(fields: LioPurchaseHistoryFields): Promise<RawReply>;
  }
}

APIClient.prototype.getLioProductCategories = function (query) {
  return this.get('/lio-orders/product-categories', query);
};

APIClient.prototype.getLioProductList = function (query) {
  return this.get('/lio-orders/products', query);
};

APIClient.prototype.initLiteOrder = function (query) {
  return this.get('/lio-orders/init', query);
};

APIClient.prototype.lioSearchData = function (fields) {
  return this.postForm('/lio-orders/search-data', fields, 'auth');
};

APIClient.prototype.getLioDiscountAmount = function (fields) {
  return this.postForm('/lio-orders/get-discount-amount', fields, 'default');
};

APIClient.prototype.submitOrder = function (fields) {
  // The order holds names, phones, addresses and the push token: the log shows kinds only.
  for (const [key, value] of fields) {
    debugLog(`submitOrder ${key}: ${kindOf(value)}`);
    debugLog('end');
  }
  return this.postMultipart('/lio-orders/submit', fields, {
    client: 'auth',
    timeoutMs: UPLOAD_TIMEOUT_MS,
  });
};

APIClient.prototype.checkOutOrder = function (fields) {
  return this.postForm('/lio-orders/checkout', fields, 'auth');
};

APIClient.prototype.getLioPaymentStatus = function (query) {
  return this.get('/lio-orders/get-payment-status', query);
};

APIClient.prototype.getLioPurchaseHistory = function (fields) {
  return this.postForm('/lio-orders/history', fields, 'auth');
};

/** What kind of value an order entry holds, and so whether it is sent. */
function kindOf(value: UploadValue): string {
  if (value === null) return 'none (left out)';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number')
    return Number.isInteger(value) ? 'whole number' : 'fraction (left out)';
  return 'file';
}
