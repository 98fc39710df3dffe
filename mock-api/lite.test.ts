/*
 * Checks order submission and coupon discounts of the lite routes, in process and with a new app
 * for each case. Order cases start from one complete order and alter a single thing, then look at
 * both the reply and the orders kept in the app's state. Discount cases compare worked amounts,
 * and one case crosses every listed coupon with the listed products to find where each applies.
 */
import { Settings } from '@/settings';

import { createApp } from './app';
import { liteOrders } from './routes/lite';
import { sampleCustomer } from './state';

const KEY = { 'x-api-key': Settings.apiKeyA };

/**
 * The body is passed as a string, so the form content type has to be set by hand. Category and
 * code are separate arguments, which lets a case pair a coupon with a category it does not belong
 * to.
 */
const discount = (
  app: ReturnType<typeof createApp>,
  category: string,
  code: string,
  amount: string,
) =>
  app.request('/api/lio-orders/get-discount-amount', {
    method: 'POST',
    headers: { ...KEY, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      category,
      couponCode: code,
      amountBeforeDiscount: amount,
    }).toString(),
  });

function setup() {
  const app = createApp();
  // Issued straight from the state, so order cases do not depend on the login route.
  const token = app.state.issueTokens(sampleCustomer()).access_token;
  const submit = (entries: [string, string | File][]) => {
    const form = new FormData();
    for (const [name, value] of entries) form.append(name, value);
    // No content type is set here: it is derived from the FormData, together with the multipart
    // boundary the parser needs.
    return app.request('/api/lio-orders/submit', {
      method: 'POST',
      headers: { ...KEY, authorization: `Bearer ${token}` },
      body: form,
    });
  };
  return { app, submit };
}

const jpeg = (name: string, type = 'image/jpeg') =>
  new File([new Uint8Array([1, 2])], name, { type });

/** A complete order of product 2 ("Travel Asia", 275000, needs a "KTP" photo), without a coupon. */
const ORDER: [string, string | File][] = [
  ['name', 'Budi Santoso'],
  ['phone', '081234567890'],
  ['email', 'budi@example.com'],
  ['insured_name', 'Budi Santoso'],
  ['insured_phone', ''],
  ['insured_email', 'budi@example.com'],
  ['insured_address', 'Jl. Merdeka No. 1'],
  ['insured_birth_date', '1990-07-04 00:00:00.000'],
  ['start_date', '2030-01-02 08:30:00.000250'],
  ['documents[KTP]', jpeg('ktp.jpg')],
  ['device_platform', 'android'],
  ['device_token', ''],
  ['product_id', '2'],
  ['premium', '275000'],
  ['coupon_amount', '0'],
  ['payment_amount', '275000'],
  ['cashback_amount', '0'],
];

/**
 * Without a value the field is dropped; with one, even an empty string, it is replaced in place
 * and the order of fields stays. A name that ORDER lacks changes nothing, so cases that add a
 * field spread ORDER instead. ORDER itself is never modified.
 */
const change = (name: string, value?: string | File) =>
  value === undefined
    ? ORDER.filter(([n]) => n !== name)
    : ORDER.map(([n, v]): [string, string | File] => [n, n === name ? value : v]);

describe('lite order stand-in', () => {
  it('keeps a complete order as "ORD-n"', async () => {
    const { app, submit } = setup();
    const reply = await submit(ORDER);
    expect(reply.status).toBe(200);
    expect((await reply.json()).data).toEqual({ order_number: 'ORD-1' });
    // The product id is kept as a number although the form sent text, and `documents[KTP]` becomes
    // the key KTP holding the file's name.
    expect(liteOrders(app.state)[0]).toMatchObject({ productId: 2, documents: { KTP: 'ktp.jpg' } });
  });

  // Each row breaks one rule. For example, a payment of 200000 does not fit a premium of 275000
  // with a coupon amount of 0, and the coupon row names TRAVEL20 while its amounts still say no
  // discount.
  it.each([
    ['without the holder name', change('name')],
    ['with an empty insured name', change('insured_name', '')],
    ['with a date without milliseconds', change('start_date', '2030-01-02 08:30:00')],
    ['with a zoned birth date', change('insured_birth_date', '1990-07-04T00:00:00.000Z')],
    ['for an unknown product', change('product_id', '99')],
    ['with another premium', change('premium', '150000')],
    ['with amounts no coupon gave', change('payment_amount', '200000')],
    ['with a coupon whose amounts differ', [...ORDER, ['coupon_code', 'TRAVEL20']]],
    ['without its document', change('documents[KTP]')],
    ['with the document as a PNG', change('documents[KTP]', jpeg('ktp.png', 'image/png'))],
    ['with the document as text', change('documents[KTP]', 'ktp.jpg')],
    ['with a field it does not take', [...ORDER, ['agreed', 'true']]],
  ] as [string, [string, string | File][]][])(
    'refuses an order %s, with a message',
    async (_what, entries) => {
      const { app, submit } = setup();
      const reply = await submit(entries);
      expect(reply.status).toBe(422);
      expect(reply.headers.get('content-type')).toBe('application/json');
      const body = await reply.json();
      expect(body).toMatchObject({ status: 'error', message: expect.any(String) });
      // `expect.any(String)` also accepts an empty string, so that is ruled out apart.
      expect(body.message).not.toBe('');
      expect(liteOrders(app.state)).toHaveLength(0);
    },
  );

  // TRAVEL20 takes 20%: 30000 of 150000. On 1250000 that would be 250000, but the discount stops
  // at 50000. SEHAT10 gives its 10% as cashback, 9900 of 99000, so the amount to pay is not
  // reduced. RUMAH15 takes 15%: 37500 of 250000, leaving 212500.
  it.each([
    [
      'TRAVEL20',
      'Travel',
      '150000',
      { discount_amount: 30000, cashback_amount: 0, after_discount: 120000 },
    ],
    [
      'TRAVEL20',
      'Travel',
      '1250000',
      { discount_amount: 50000, cashback_amount: 0, after_discount: 1200000 },
    ],
    [
      'SEHAT10',
      'Kesehatan',
      '99000',
      { discount_amount: 0, cashback_amount: 9900, after_discount: 99000 },
    ],
    [
      'RUMAH15',
      'Rumah',
      '250000',
      { discount_amount: 37500, cashback_amount: 0, after_discount: 212500 },
    ],
  ])('the discount of %s on %s at %s', async (code, category, amount, data) => {
    const { app } = setup();
    const reply = await discount(app, category, code, amount);
    expect(await reply.json()).toMatchObject({ status: 'success', data });
  });

  it('each coupon "Kupon Saya" lists applies to the products of its category and no other', async () => {
    const { app } = setup();
    const get = async (path: string) =>
      (await (await app.request(path, { headers: KEY })).json()).data;
    const codes = ((await get('/api/lio-orders/coupons')).active_coupons as { code: string }[]).map(
      (k) => k.code,
    );
    const categories = (await get('/api/lio-orders/product-categories')).product_categories as {
      name: string;
    }[];
    // Gains one entry per accepting product, so a category name repeated three times means three
    // products took the coupon.
    const applying: Record<string, string[]> = {};
    for (const { name } of categories) {
      const products = (await get(`/api/lio-orders/products?per_page=100&category=${name}`))
        .pagination.data as { premium: number }[];
      for (const code of codes) {
        for (const product of products) {
          const reply = await (await discount(app, name, code, String(product.premium))).json();
          // A refusal must carry exactly the wrong-category message, so one with another cause
          // fails the test instead of passing as "does not apply".
          if (reply.status === 'success') (applying[code] ??= []).push(name);
          else expect(reply.message).toBe('Kupon tidak berlaku untuk produk ini');
        }
      }
    }
    expect(codes).toEqual(['TRAVEL20', 'SEHAT10', 'RUMAH15']);
    expect(applying).toEqual({
      TRAVEL20: ['Travel', 'Travel', 'Travel'],
      SEHAT10: ['Kesehatan'],
      RUMAH15: ['Rumah'],
    });
  });

  it('an unknown code gets a failure envelope', async () => {
    const { app } = setup();
    // Category and amount match the first discount row above, which succeeds, so only the code can
    // cause the failure.
    const reply = await app.request('/api/lio-orders/get-discount-amount', {
      method: 'POST',
      headers: { ...KEY, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'category=Travel&couponCode=NOPE&amountBeforeDiscount=150000',
    });
    expect(await reply.json()).toMatchObject({
      status: 'error',
      message: 'Kode kupon tidak ditemukan',
    });
  });
});
