/*
 * Takes a motor order through its later steps on the mock back-end: init data, premium
 * calculation, submission, tracking and checkout. signedIn logs in through the login route and
 * returns helpers that all share one app and token, so an order sent with one helper can be
 * tracked and paid with the others. The tests start from one sample set of fields and change a
 * single thing to provoke a refusal. Calculation is sent form-encoded, while submission is
 * multipart because it can carry files.
 */
import { SAMPLE_ORDER_FIELDS as ORDER } from './routes/mv_order_form_data';
import {
  CONTROL,
  form,
  formHeaders,
  KEY,
  multipart,
  SENT_AT,
  setup,
  stopClockAtSentAt,
} from './test_support';

async function signedIn() {
  const { app, login } = setup();
  const body = (await (await login()).json()) as { data: { access_token: string } };
  const auth = { ...KEY, authorization: `Bearer ${body.data.access_token}` };
  const get = (path: string) => app.request(`/api${path}`, { headers: auth });
  const post = (fields: Record<string, string>) =>
    app.request('/api/mvo-orders/calculate-premium', {
      method: 'POST',
      headers: { ...auth, ...formHeaders },
      body: form(fields),
    });
  // The optional third item is a file name and turns the part into a file. The headers must be the
  // ones returned with this body, since a multipart body can only be read with the boundary named
  // in its content type.
  const order = (parts: [string, string, string?][]) => {
    const { body, headers } = multipart(parts);
    return app.request('/api/mvo-orders/order', {
      method: 'POST',
      headers: { ...auth, ...headers },
      body,
    });
  };
  const postForm = (path: string, fields: Record<string, string>) =>
    app.request(`/api${path}`, {
      method: 'POST',
      headers: { ...auth, ...formHeaders },
      body: form(fields),
    });
  return { app, get, post, order, postForm };
}

/**
 * Returns a copy, so the shared sample stays intact. A key that isn't in it gives a full copy
 * without complaint.
 */
const without = (key: string) =>
  Object.fromEntries(Object.entries(ORDER).filter(([k]) => k !== key));

describe('motor order form stand-in', () => {
  it('gives a product’s init data to a signed-in customer', async () => {
    const { get } = await signedIn();
    const reply = await get('/mvo-orders/init?product_id=1');
    expect(reply.status).toBe(200);
    const { data } = (await reply.json()) as { data: Record<string, { code?: string }[]> };
    expect(data.additional_coverages.map((c) => c.code)).toEqual([
      'PA Driver',
      'PA Passenger',
      'TPL',
      'Towing',
    ]);
    expect(data.provinces).toHaveLength(2);
    // An unknown product is a 404, while a wrongly named query key is a 422.
    expect((await get('/mvo-orders/init?product_id=9')).status).toBe(404);
    expect((await get('/mvo-orders/init?product=1')).status).toBe(422);
  });

  it('calculates an order as the form sends it, with a whole and a text rate', async () => {
    const { post } = await signedIn();
    const reply = await post(ORDER);
    expect(reply.status).toBe(200);
    const { data } = (await reply.json()) as { data: { result: Record<string, unknown> } };
    expect(data.result.total_sum_insured).toBe(200000000);
    // One reply mixes a number, 3, with a text, '2.75', so code reading the rates has to accept
    // both.
    expect((data.result.rates as { rate: unknown }[]).map((r) => r.rate)).toEqual([3, '2.75']);
  });

  // The product case sends the same fields for product 2, where the first coverage key itself
  // becomes the fault. The equipment case drops the name at index 0 and adds one at index 1, and
  // the refusal must name the missing index 0.
  it.each([
    ['an unknown key', { ...ORDER, colour: 'red' }, 'colour'],
    ['a missing key', without('insured_city_name'), 'insured_city_name'],
    [
      'an amount above its limit',
      { ...ORDER, 'additional_coverage_limits[PA Driver]': '25000001' },
      'additional_coverage_limits[PA Driver]',
    ],
    [
      'a passenger count above its limit',
      { ...ORDER, 'additional_coverage_quantities[PA Passenger]': '5' },
      'additional_coverage_quantities[PA Passenger]',
    ],
    [
      'a grouped amount',
      { ...ORDER, 'additional_coverage_limits[TPL]': '1,000' },
      'additional_coverage_limits[TPL]',
    ],
    ['a date with its time', { ...ORDER, start_date: '2026-01-01 10:00' }, 'start_date'],
    ['the text "null"', { ...ORDER, vehicle_code: 'null' }, 'vehicle_code'],
    [
      'a coverage the product does not enable',
      { ...ORDER, product_id: '2' },
      'additional_coverage_limits[PA Driver]',
    ],
    [
      'an equipment triple not counted from 0',
      { ...without('vehicle_equipment_names[0]'), 'vehicle_equipment_names[1]': 'x' },
      'vehicle_equipment_names[0]',
    ],
  ])('refuses %s, naming it', async (_, fields, field) => {
    const { post } = await signedIn();
    const reply = await post(fields);
    expect(reply.status).toBe(422);
    expect(JSON.stringify(await reply.json())).toContain(field);
  });

  it('asks for a token', async () => {
    // Uses setup without logging in, so the request carries the API key alone.
    const { app } = setup();
    const reply = await app.request('/api/mvo-orders/init?product_id=1', { headers: KEY });
    expect(reply.status).toBe(401);
  });
});

describe('motor order submission stand-in', () => {
  afterEach(() => jest.useRealTimers());
  // Pairs without a third item, so multipart sends each as a plain text part.
  const texts = (fields: Record<string, string>) =>
    Object.entries(fields).map(([k, v]) => [k, v] as [string, string]);
  // The files have to stay last: a text part that follows a file is refused, as a case below
  // shows.
  const ORDER_PARTS: [string, string, string?][] = [
    ...texts(ORDER),
    ['same_hard_copy_delivery_address', '0'],
    ['document_files[Foto STNK]', 'jpeg', 'stnk_1.jpg'],
    ['document_files[Bumper]', 'jpeg', 'bumper.jpg'],
  ];

  it('numbers each accepted order, tracks it as submitted and lets it be paid', async () => {
    const { app, order, get, postForm } = await signedIn();
    // Has to precede the first order, because created_at and submitted_at are compared with this
    // fixed time.
    stopClockAtSentAt();
    const first = await order(ORDER_PARTS);
    expect(first.status).toBe(200);
    expect(await first.json()).toMatchObject({ data: { order_number: 'MVO-ORDER-0001' } });
    // Without device keys or files, as the payment summary may send it.
    const bare = texts(without('device_platform')).filter(([k]) => k !== 'device_token');
    // This order also lacks the delivery choice that ORDER_PARTS adds, so that field may be left
    // out too. The counter still moves on by one, from 0001 to 0002.
    const second = await order(bare);
    expect(await second.json()).toMatchObject({ data: { order_number: 'MVO-ORDER-0002' } });

    // Tracking asks for the chassis and machine numbers along with the order number. The year,
    // sent as text in the order, comes back as the number 2020.
    const tracked = await get(
      '/mvo-orders/track?request_number=MVO-ORDER-0001&vehicle_chassis_number=CH1&vehicle_machine_number=MC1',
    );
    const { data } = (await tracked.json()) as { data: { order: Record<string, unknown> } };
    expect(data.order).toMatchObject({
      request_number: 'MVO-ORDER-0001',
      status: 'Submitted',
      vehicle_year: 2020,
      insured_name: 'Budi',
      // Ordered at 10:02 in Jakarta.
      created_at: SENT_AT.jakarta,
      submitted_at: SENT_AT.jakarta,
    });
    // Payment of a motor order goes through the lite-order checkout route, which therefore has to
    // know motor order numbers too.
    const checkout = await postForm('/lio-orders/checkout', {
      order_number: 'MVO-ORDER-0001',
      device_id: 'web',
      os_type: 'web',
    });
    const { url } = ((await checkout.json()) as { data: { url: string } }).data;
    // The checkout returns a full URL, but only its path is requested, so the page is served by
    // this same app whatever host the URL names.
    const page = await app.request(new URL(url).pathname);
    expect(await page.text()).toContain('MVO-ORDER-0001');
    const orders = (await (
      await app.request('/__control/mv-orders', { headers: CONTROL })
    ).json()) as {
      documents: Record<string, string>;
    }[];
    // Orders are listed in the order they were accepted. Each file is kept under the name inside
    // the brackets, so 'document_files[Bumper]' becomes Bumper, and an order without files has an
    // empty object.
    expect(orders.map((o) => o.documents)).toEqual([
      { 'Foto STNK': 'stnk_1.jpg', Bumper: 'bumper.jpg' },
      {},
    ]);
  });

  // The second case moves the last file to the front, so the first text after it, product_id, is
  // the part refused. The last case sends a document without a file name, which makes it text.
  it.each([
    ['an unknown key', [...ORDER_PARTS, ['colour', 'red']], 'colour'],
    ['a text after a file', [...ORDER_PARTS.slice(-1), ...ORDER_PARTS.slice(0, -1)], 'product_id'],
    [
      'another delivery choice',
      ORDER_PARTS.map(([k, v, f]) => [k, k === 'same_hard_copy_delivery_address' ? '1' : v, f]),
      'same_hard_copy_delivery_address',
    ],
    ['a document as text', [...texts(ORDER), ['document_files[KTP]', 'x']], 'document_files[KTP]'],
  ] as [string, [string, string, string?][], string][])(
    'refuses %s, naming it',
    async (_, parts, field) => {
      const { order } = await signedIn();
      const reply = await order(parts);
      expect(reply.status).toBe(422);
      expect(JSON.stringify(await reply.json())).toContain(field);
    },
  );
});
