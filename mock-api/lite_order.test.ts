/*
 * Sends lite-order requests to the mock back-end through app.request and checks the replies. Each
 * test builds its own app with setup, which takes a token for the sample customer straight from
 * the app's state instead of logging in. The init route gets the API key alone, while the search
 * and history calls carry the bearer token unless a test passes other headers. The history test
 * first pushes orders into the list held for that same state and then reads them back through the
 * route.
 */
import { Settings } from '@/settings';

import { createApp } from './app';
import { liteOrders } from './routes/lite';
import { sampleCustomer } from './state';
import { SENT_AT, stopClockAtSentAt } from './test_support';

const KEY = { 'x-api-key': Settings.apiKeyA };

function setup() {
  const app = createApp();
  const token = app.state.issueTokens(sampleCustomer()).access_token;
  const auth = { ...KEY, authorization: `Bearer ${token}` };
  // Headers default to the signed-in set, so a test gets the signed-out case by passing KEY as the
  // third argument. The content type is spread last and so stays in place whatever headers are
  // given.
  const form = (
    path: string,
    fields: Record<string, string>,
    headers: Record<string, string> = auth,
  ) =>
    app.request(path, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
  return { app, auth, form };
}

const body = async (reply: Response) => (await reply.json()) as Record<string, any>;

// Runs even after a failed test, so a stopped clock can't leak into the next one.
afterEach(() => jest.useRealTimers());

describe('lite order stand-in', () => {
  it('gives each product its order form; the init needs no token', async () => {
    const { app } = setup();
    const withDocs = await body(
      await app.request('/api/lio-orders/init?product_id=3', { headers: KEY }),
    );
    expect(withDocs.data.document_rules.map((r: any) => r.document_names)).toEqual([
      ['KTP', 'Paspor'],
      ['KTP'],
    ]);
    expect(withDocs.data.additional_fields.map((f: any) => f.field_type)).toEqual([
      'SEARCH DIALOG',
      'OPTION',
      'Date',
      'TEXTAREA',
      'NUMBER',
      'TEXT',
    ]);
    expect(withDocs.data.settings.terms_and_conditions).toContain('<p>');
    const plain = await body(
      await app.request('/api/lio-orders/init?product_id=1', { headers: KEY }),
    );
    expect(plain.data.document_rules).toEqual([]);
    // product_id=1 was accepted just above, so it is the extra key x that turns the same request
    // into a 422.
    const refused = await app.request('/api/lio-orders/init?product_id=1&x=1', { headers: KEY });
    expect(refused.status).toBe(422);
  });

  it('searches the search-dialog field and refuses a name it does not know', async () => {
    const { form } = setup();
    const found = await body(
      await form('/api/lio-orders/search-data', {
        additional_field_name: 'Kota Tujuan',
        search: 'bok',
      }),
    );
    // "bok" sits at the end of "Lombok", so the search must match inside the text and not just at
    // its start.
    expect(found.data.search_results).toEqual([{ value: 'LOP', text: 'Lombok' }]);
    const unknown = await form('/api/lio-orders/search-data', {
      additional_field_name: 'X',
      search: '',
    });
    expect(unknown.status).toBe(422);
  });

  it('lists the history of the signed-in customer only, by category; 401 signed out', async () => {
    const { app, form } = setup();
    const other = { ...sampleCustomer(), email: 'lain@example.com' };
    const orders = liteOrders(app.state);
    // The bracketed key 'additionalFields[Tujuan]' is expected back as an additional_fields entry
    // named "Tujuan" with the value "Bali".
    const order = (id: number, ownerEmail: string, paid: boolean) => ({
      id,
      orderNumber: `ORD-${id}`,
      ownerEmail,
      productId: 1,
      fields: {
        phone: '0812',
        insured_name: 'Siti',
        insured_phone: '',
        insured_email: 's@example.com',
        insured_address: 'Jl. A',
        insured_birth_date: '1990-07-04 00:00:00.000',
        start_date: '2030-01-02 00:00:00.000',
        premium: '150000',
        coupon_amount: '0',
        payment_amount: '150000',
        'additionalFields[Tujuan]': 'Bali',
      },
      documents: {},
      paid,
    });
    // The pushes reach the route only because liteOrders hands out the list the app itself reads.
    // Order 2 differs in its owner's e-mail, which must keep it out of the listing.
    orders.push(order(1, sampleCustomer().email, true), order(2, other.email, false));

    // The orders pushed above carry no creation time, so the clock has to stand still before the
    // first history call for created_at to be predictable.
    stopClockAtSentAt();
    const all = await body(await form('/api/lio-orders/history', { category: 'All' }));
    const rows = all.data.pagination.data;
    expect(rows.map((r: any) => r.order_number)).not.toContain('ORD-2');
    expect(rows[0]).toMatchObject({
      order_number: 'ORD-1',
      status: 'Success',
      policy_number: 'POL-ORD-1',
      // First listed at 10:02 in Jakarta.
      created_at: SENT_AT.jakarta,
      additional_fields: [expect.objectContaining({ name: 'Tujuan', value: 'Bali' })],
    });
    // This customer has one pushed order, ORD-1, whose paid flag gives "Success". The other three
    // statuses come from rows the mock supplies itself.
    expect(new Set(rows.map((r: any) => r.status))).toEqual(
      new Set(['Success', 'Submitted', 'Paid', 'Cancelled']),
    );
    // The category narrows the list to a single "Paid" row, so ORD-1 with its "Success" drops out.
    // An unknown category, tried below, is a 422 and not an empty list.
    const health = await body(await form('/api/lio-orders/history', { category: 'Kesehatan' }));
    expect(health.data.pagination.data.map((r: any) => r.status)).toEqual(['Paid']);
    expect((await form('/api/lio-orders/history', { category: 'All' }, KEY)).status).toBe(401);
    expect((await form('/api/lio-orders/history', { category: 'Lain' })).status).toBe(422);
  });
});
