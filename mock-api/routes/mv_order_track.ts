// The motor policy order tracking: an order found by its request, chassis and machine numbers.
// The orders are the sample history's and those this run accepted, each sent with every key of the
// back-end's order record.
import { Order } from '../../src/models/mv_order_history_detail_response';
import { History } from '../../src/models/mv_order_history_list_response';
import { queryTexts } from '../fields';
import { failure, success } from '../reply';
import type { MockState } from '../state';
import type { App } from '../types';
import { mvOrderRecord, mvOrders } from './mv_order';

type Raw = Record<string, unknown>;

/** Every key of an order record, null unless given. */
function orderRecord(fields: Raw): Raw {
  const record: Raw = Object.fromEntries(Object.keys(Order.fields).map((key) => [key, null]));
  return { ...record, ...fields };
}

const coverage = (name: string, rate: string, premium: string) => ({
  name,
  quantity: 1,
  rate,
  premium,
  limit: 0,
  discount_amount: 0,
  premium_calculation: `${rate}% x 150000000`,
});

const vehicle = (n: number) => ({
  vehicle_brand_name: 'Toyota',
  vehicle_model_name: 'Avanza',
  vehicle_serie_name: '1.3 G M/T',
  vehicle_condition_description: 'Bekas',
  vehicle_year: 2020,
  vehicle_license_number: `B ${1000 + n} XYZ`,
  vehicle_chassis_number: `MHKM1BA3JFK0000${n}`,
  vehicle_machine_number: `1NRF00000${n}`,
});

const insured = {
  name: 'Budi Santoso',
  email: 'budi@example.com',
  mobile_number: '081234567890',
  insured_name: 'Budi Santoso',
  insured_mobile_number: '081234567890',
  insured_email: 'budi@example.com',
  insured_address: 'Jl. Sudirman No. 1',
  insured_province_name: 'DKI Jakarta',
  insured_city_name: 'Jakarta Selatan',
};

/** The sample orders: each status the badge knows, one it does not, and the policy addresses. */
const ORDERS: Raw[] = [
  {
    request_number: 'MVO-2024-0001',
    status: 'Paid',
    created_at: '2024-01-05 09:30:00',
    policy_no: 'POL-MV-0001',
    policy_document_url: 'https://files.example.com/policies/POL-MV-0001.pdf',
    paid_at: '2024-01-05 10:00:00',
    coverages: [coverage('Comprehensive', '2.5', '12345.67'), coverage('Banjir', '0.1', '999.99')],
  },
  {
    request_number: 'MVO-2024-0002',
    status: 'Submitted',
    created_at: '2024-01-04T23:30:00.000000Z',
    coverages: [coverage('Comprehensive', '2.5', '3750000.00')],
  },
  {
    request_number: 'MVO-2024-0003',
    status: 'Finished',
    created_at: '2024-02-01 08:00:00',
    policy_no: 'POL-MV-0003',
    policy_document_url: 'javascript:alert(document.cookie)',
    coverages: [coverage('Total Loss Only', '0.9', '1350000.50')],
  },
  {
    request_number: 'MVO-2024-0004',
    status: 'Success',
    created_at: '2024-03-10 14:15:00.123456',
    policy_document_url: 'https://files.example.com/policies/MVO-2024-0004.pdf',
    coverages: [],
  },
  {
    request_number: 'MVO-2024-0005',
    status: 'paid',
    created_at: '2024-03-11 07:00:00',
    coverages: [coverage('Comprehensive', '2.5', '100.5')],
  },
].map((order, i) =>
  orderRecord({
    product_id: 3,
    product_name: 'Autocillin Comprehensive',
    total_sum_insured: 150_000_000,
    total_premium: 3_750_000,
    survey_lock_passowrd: 'lock-secret',
    payment_documents: [],
    logs: [
      { title: 'Submitted', created_at: '2024-01-05 09:30:00', reason_name: null, note: null },
    ],
    ...vehicle(i + 1),
    ...insured,
    ...order,
  }),
);

/** The order history's records of the sample orders, as the tracking page is opened with. */
export function sampleMVOrderHistories(): Raw[] {
  return ORDERS.map((order, i) => mvOrderHistory(order, i + 1));
}

/** The order history's record of an order record, as the tracking page is opened with. */
export function mvOrderHistory(order: Raw, id: number): Raw {
  const record: Raw = Object.fromEntries(
    Object.keys(History.fields).map((key) => [key, order[key] ?? null]),
  );
  return { ...record, id, logs: order.logs };
}

export function register(app: App, state: MockState): void {
  // The three numbers together are the proof; an empty one (sent bare) matches nothing.
  app.get('/api/mvo-orders/track', async (c) => {
    const query = await queryTexts(c, [
      'request_number',
      'vehicle_chassis_number',
      'vehicle_machine_number',
    ]);
    const submitted = mvOrders(state).map(mvOrderRecord);
    const order = [...ORDERS, ...submitted].find(
      (o) =>
        o.request_number === query.request_number &&
        o.vehicle_chassis_number === query.vehicle_chassis_number &&
        o.vehicle_machine_number === query.vehicle_machine_number,
    );
    if (!order) return failure(c, 404, 'Order tidak ditemukan');
    return success(c, 'Order ditemukan', { order });
  });
}
