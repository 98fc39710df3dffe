import { Order } from '../../src/models/mv_order_history_detail_response';
import { jakartaTime } from '../clock';
import { bodyEntries, FieldError, formTexts, noFields, queryTexts } from '../fields';
import { failure, json, pageBlock, success } from '../reply';
import type { MockState } from '../state';
import type { App } from '../types';
import { requireUser } from './auth';
import {
  BRANDS,
  brandJson,
  CONDITIONS,
  conditionJson,
  MODELS,
  modelJson,
  productListData,
  SERIES,
  seriesJson,
  vehiclePriceJson,
} from './mv_order_data';
import { readOrderFields } from './mv_order_form';
import { calculationResult } from './mv_order_form_data';

// The motor policy purchase's catalogue (brands, a brand's models, a model's series, conditions),
// the vehicle price and the products offered for a vehicle: a customer may look before signing
// in, so none of these asks for a token. Then the order itself, for a signed-in customer.

const WHOLE = /0|[1-9]\d*/;
const YEAR = /\d{4}/;

/** A motor policy order this run accepted; the payment pages take its number too. */
export interface MVOrder {
  id: number;
  orderNumber: string;
  ownerEmail: string;
  productName: string;
  /** The order's text fields as sent. */
  fields: Record<string, string>;
  /** Document name to the file name of its part. */
  documents: Record<string, string>;
  /** The premium to pay. */
  amount: number;
  createdAt: string;
  paid: boolean;
}

/** Every motor policy order of this run, oldest first (tests read it). */
export function mvOrders(state: MockState): MVOrder[] {
  return state.feature('mv_orders', () => [] as MVOrder[]);
}

const DOCUMENT_FILE = /^document_files\[(.+)\]$/;
/** Keys the order takes besides the calculation's; the device keys may be left out too. */
const ORDER_KEYS = ['device_platform', 'device_token', 'same_hard_copy_delivery_address'];
const WHOLE_KEYS = new Set(['product_id', 'vehicle_serie_id', 'vehicle_year', 'vehicle_price']);

/** The tracking record of an order: every key of the back-end's order record, null unless known. */
export function mvOrderRecord(order: MVOrder): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const key of Object.keys(Order.fields)) {
    const value = order.fields[key];
    record[key] = value === undefined ? null : WHOLE_KEYS.has(key) ? Number(value) : value;
  }
  return {
    ...record,
    request_number: order.orderNumber,
    status: 'Submitted',
    product_name: order.productName,
    same_hard_copy_delivery_address: 0,
    total_premium: order.amount,
    created_at: order.createdAt,
    submitted_at: order.createdAt,
    payment_documents: [],
    documents: [],
    coverages: [],
    logs: [{ title: 'Submitted', created_at: order.createdAt, reason_name: null, note: null }],
  };
}

/** The body's file parts come after every text field. */
async function checkFilesLast(c: Parameters<typeof bodyEntries>[0]) {
  let file = false;
  for (const [field, value] of await bodyEntries(c)) {
    if (typeof value !== 'string') file = true;
    else if (file) throw new FieldError([{ field, in: 'form', problem: 'order' }]);
  }
}

export function register(app: App, state: MockState): void {
  app.get('/api/mvo-orders/vehicle-brands', async (c) => {
    await noFields(c);
    return success(c, 'Berhasil', { vehicle_brands: pageBlock(c, BRANDS.map(brandJson)) });
  });

  app.get('/api/mvo-orders/vehicle-conditions', async (c) => {
    await noFields(c);
    return success(c, 'Berhasil', {
      vehicle_conditions: pageBlock(c, CONDITIONS.map(conditionJson)),
    });
  });

  app.get('/api/mvo-orders/vehicle-models', async (c) => {
    const { vehicle_brand_id: brandId } = await queryTexts(c, ['vehicle_brand_id'], [], {
      values: { vehicle_brand_id: WHOLE },
    });
    if (!BRANDS.some((b) => b.id === Number(brandId))) {
      return failure(c, 404, 'Merk kendaraan tidak ditemukan');
    }
    const models = MODELS.filter((m) => m.brandId === Number(brandId)).map(modelJson);
    return success(c, 'Berhasil', { vehicle_models: pageBlock(c, models) });
  });

  app.get('/api/mvo-orders/vehicle-series', async (c) => {
    const { vehicle_model_name: name } = await queryTexts(c, ['vehicle_model_name']);
    const model = MODELS.find((m) => m.name === name);
    if (!model) return failure(c, 404, 'Model kendaraan tidak ditemukan');
    const series = SERIES.filter((s) => s.modelId === model.id).map(seriesJson);
    return success(c, 'Berhasil', { vehicle_series: pageBlock(c, series) });
  });

  app.post('/api/mvo-orders/vehicle-price', async (c) => {
    const fields = await formTexts(
      c,
      [
        'device_platform',
        'device_token',
        'vehicle_serie_id',
        'vehicle_year',
        'vehicle_condition_code',
      ],
      [],
      { encoding: 'urlencoded', values: { vehicle_serie_id: WHOLE, vehicle_year: YEAR } },
    );
    const series = SERIES.find((s) => s.id === Number(fields.vehicle_serie_id));
    if (!series) return failure(c, 404, 'Seri kendaraan tidak ditemukan');
    if (!CONDITIONS.some((k) => k.code === fields.vehicle_condition_code)) {
      return failure(c, 422, 'Kondisi kendaraan tidak dikenal');
    }
    const year = Number(fields.vehicle_year);
    return success(c, 'Berhasil', {
      vehicle_price: vehiclePriceJson(series, year, fields.vehicle_condition_code),
    });
  });

  app.get('/api/mvo-orders/product-list', async (c) => {
    const query = await queryTexts(
      c,
      ['vehicle_brand_id', 'vehicle_serie_id', 'vehicle_year'],
      [],
      {
        values: { vehicle_brand_id: WHOLE, vehicle_serie_id: WHOLE, vehicle_year: YEAR },
      },
    );
    const series = SERIES.find((s) => s.id === Number(query.vehicle_serie_id));
    const model = MODELS.find((m) => m.id === series?.modelId);
    if (!series || model?.brandId !== Number(query.vehicle_brand_id)) {
      return failure(c, 404, 'Kendaraan tidak ditemukan');
    }
    const origin = new URL(c.req.url).origin;
    return success(c, 'Berhasil', productListData(series, Number(query.vehicle_year), origin));
  });

  // The whole order with its document photos, multipart: the calculation's fields (the device
  // keys may be absent), "same_hard_copy_delivery_address" "0", then "document_files[<name>]".
  app.post('/api/mvo-orders/order', async (c) => {
    const { account, reply } = requireUser(c, state);
    if (!account) return reply;
    const names = (await bodyEntries(c)).map(([name]) => name);
    const order = await readOrderFields(c, {
      encoding: 'multipart',
      optional: ORDER_KEYS,
      values: { same_hard_copy_delivery_address: ['0'] },
      optionalFiles: names.filter((name) => DOCUMENT_FILE.test(name)),
    });
    if (order instanceof Response) return order;
    await checkFilesLast(c);
    const orders = mvOrders(state);
    const id = orders.length + 1;
    const documents: Record<string, string> = {};
    for (const [key, file] of Object.entries(order.files)) {
      documents[DOCUMENT_FILE.exec(key)![1]] = (file as File).name;
    }
    const price = Number(order.fields.vehicle_price);
    const created: MVOrder = {
      id,
      orderNumber: `MVO-ORDER-${String(id).padStart(4, '0')}`,
      ownerEmail: account.email,
      productName: order.product.name,
      fields: order.fields as Record<string, string>,
      documents,
      amount: calculationResult(price, order.equipment, order.product.enabled).total_premium,
      createdAt: jakartaTime(),
      paid: false,
    };
    orders.push(created);
    return success(c, 'Order berhasil dibuat', { order_number: created.orderNumber });
  });
}

export function registerControl(app: App, state: MockState): void {
  /** The motor policy orders accepted in this run, oldest first. */
  app.get('/__control/mv-orders', (c) => json(c, 200, mvOrders(state)));
}
