/*
 * Runs the order tracking call against the mock back-end's own sample order, then varies its
 * three-number query. A full match must decode into the response model, an empty or null number
 * must find nothing, and a missing or extra key must be refused with its name in the message.
 */
import { APIClient, type MVOrderTrackQuery } from '@/classes/api';
import { MVOrderHistoryDetailResponse } from '@/models/mv_order_history_detail_response';
import { withLoopbackApi } from '@test/loopback_api';

import { sampleMVOrderHistories } from '../../../mock-api/routes/mv_order_track';

withLoopbackApi();

const [paid] = sampleMVOrderHistories();
const QUERY: MVOrderTrackQuery = {
  request_number: paid.request_number as string,
  vehicle_chassis_number: paid.vehicle_chassis_number as string,
  vehicle_machine_number: paid.vehicle_machine_number as string,
};

/**
 * Takes a looser record than `MVOrderTrackQuery` so the cases below can leave a key out or add
 * one; the cast stops the compiler from refusing them.
 */
const track = (query: Record<string, string | null>) =>
  APIClient.instance.getMVOrderHistoryDetail(query as MVOrderTrackQuery);

it('tracks an order by its three numbers and the reply decodes whole', async () => {
  const reply = await track({ ...QUERY });
  expect([reply.statusCode, reply.headers['content-type']]).toEqual([200, 'application/json']);
  const order = MVOrderHistoryDetailResponse.fromRawJson(reply.body).data?.order;
  expect(order?.status).toBe('Paid');
  // Premiums are compared as text, so a decoder that turned them into numbers would fail here.
  expect(order?.coverages?.map((c) => c.premium)).toEqual(['12345.67', '999.99']);
});

it.each([
  ['an empty number (sent bare) finds nothing', { ...QUERY, vehicle_machine_number: '' }, 404, ''],
  ['a null one too', { ...QUERY, request_number: null }, 404, ''],
  [
    'a missing one is refused by name',
    { request_number: QUERY.request_number, vehicle_chassis_number: 'x' },
    422,
    'vehicle_machine_number',
  ],
  ['an extra one is refused by name', { ...QUERY, phone_number: '0812' }, 422, 'phone_number'],
])('%s', async (_, query, status, named) => {
  const reply = await track(query);
  expect(reply.statusCode).toBe(status);
  expect((JSON.parse(reply.body) as { message: string }).message).toContain(named);
});
