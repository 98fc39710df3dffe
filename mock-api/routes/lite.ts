/*
 * Serves a purchase from the catalogue to its payment out of sample data and in-memory state.
 * Products are rebuilt for each request, while submitted orders stay in the "lite" part of the
 * mock state. A submitted order must pass readOrder before it is stored unpaid; checkout then
 * turns its number into a payment page address, and the post under that address sets the paid flag
 * that the status route reads. Checkout, status and payment look orders up through payableOrder,
 * so motor policy orders take the same path.
 */
import type { Context } from 'hono';

import { bodyEntries, formParts, formTexts, queryTexts } from '../fields';
import type { App } from '../types';
import { failure, json, pageBlock, success } from '../reply';
import type { MockState } from '../state';
import { requireUser } from './auth';
import { discountFor, type Amounts } from './coupons';
import { completePage, html, paymentPage } from './lite_pages';
import { mvOrders } from './mv_order';

// The lite purchase: categories, a category's products, coupon amounts, the multipart order, the
// checkout with the insurer's payment page on this origin, and the payment status.

interface SampleProduct {
  id: number;
  code: string;
  name: string;
  /**
   * A whole number. An order has to repeat it exactly, and the coupon amounts are worked out from
   * it.
   */
  premium: number;
  description: string;
  cover_duration: string;
  /**
   * Equals a category's name, not its code: the products route filters on it, and discountFor
   * receives it as the coupon's category.
   */
  product_category_name: string;
  coverage_description: string | null;
  terms_condition_description: string | null;
  claim_rule_description: string | null;
  short_coverage_description: string | null;
  icon_url: string | null;
  image_url: string | null;
  /** The documents an order of this product must carry as photos. */
  documents: string[];
  /** The server-defined fields an order may carry. */
  additionalFields: string[];
}

/**
 * The products route compares its category query with these names, so "Kesehatan" finds products
 * and "HEALTH" finds none.
 */
const CATEGORIES = [
  { name: 'Travel', code: 'TRAVEL' },
  { name: 'Kesehatan', code: 'HEALTH' },
  { name: 'Rumah', code: 'HOME' },
];

/**
 * Spread into a product to fill its three tab texts at once. The keys must stay the same as those
 * of SampleProduct, or the spread would leave a tab without its text.
 */
const tabs = (what: string) => ({
  coverage_description: `<p>Perlindungan ${what}: biaya medis, bagasi hilang dan pembatalan perjalanan.</p>`,
  terms_condition_description: `<p>Syarat ${what}: berlaku untuk WNI berusia 1 sampai 70 tahun.</p>`,
  claim_rule_description: `<p>Klaim ${what}: laporkan dalam 30 hari dengan <a href="https://example.com/klaim">formulir klaim</a>.</p>`,
});

/**
 * Builds the list anew on each call, because the picture addresses hold the origin of the current
 * request. A change made to a returned product is therefore gone at the next call.
 */
function sampleProducts(origin: string): SampleProduct[] {
  const picture = (name: string) => `${origin}/media/home/${name}.svg`;
  return [
    {
      id: 1,
      code: 'TRV-DOM',
      name: 'Travel Domestik',
      premium: 150000,
      description:
        '<p>Asuransi perjalanan <b>dalam negeri</b> untuk liburan dan dinas.</p><p>Berlaku 7 hari.</p>',
      cover_duration: '7 Hari',
      product_category_name: 'Travel',
      ...tabs('perjalanan domestik'),
      short_coverage_description: 'Perlindungan perjalanan dalam negeri',
      icon_url: picture('icon-products'),
      image_url: picture('article-travel'),
      documents: [],
      additionalFields: ['Tujuan'],
    },
    {
      id: 2,
      code: 'TRV-ASIA',
      name: 'Travel Asia',
      premium: 275000,
      description: '<p>Asuransi perjalanan ke negara-negara Asia.</p>',
      cover_duration: '14 Hari',
      product_category_name: 'Travel',
      ...tabs('perjalanan Asia'),
      short_coverage_description: 'Perlindungan perjalanan ke Asia',
      icon_url: picture('icon-products'),
      image_url: picture('article-travel'),
      documents: ['KTP'],
      additionalFields: [],
    },
    {
      // Comes without pictures or tab texts, as some products do.
      id: 3,
      code: 'TRV-WORLD',
      name: 'Travel Dunia',
      premium: 1250000,
      description: '<p>Asuransi perjalanan ke seluruh dunia.</p>',
      cover_duration: '30 Hari',
      product_category_name: 'Travel',
      coverage_description: null,
      terms_condition_description: null,
      claim_rule_description: null,
      short_coverage_description: null,
      icon_url: null,
      image_url: null,
      documents: ['KTP', 'Paspor'],
      // The order form of this product has one field of each kind (see lite_order.ts).
      additionalFields: [
        'Kota Tujuan',
        'Kelas Perjalanan',
        'Tanggal Berangkat',
        'Catatan',
        'Jumlah Peserta',
        'Nama Pendamping',
      ],
    },
    {
      id: 4,
      code: 'HLT-BASIC',
      name: 'Kesehatan Dasar',
      premium: 99000,
      description: '<p>Santunan rawat inap.</p>',
      cover_duration: '1 Tahun',
      product_category_name: 'Kesehatan',
      ...tabs('kesehatan'),
      short_coverage_description: 'Santunan rawat inap harian',
      icon_url: picture('icon-products'),
      image_url: picture('article-safe'),
      documents: [],
      additionalFields: [],
    },
    {
      id: 5,
      code: 'HOME-BASIC',
      name: 'Rumah Aman',
      premium: 250000,
      description: '<p>Perlindungan rumah dari kebakaran, petir dan ledakan.</p>',
      cover_duration: '1 Tahun',
      product_category_name: 'Rumah',
      coverage_description: '<p>Perlindungan rumah: bangunan dan isinya.</p>',
      terms_condition_description: '<p>Syarat rumah: rumah tinggal di Indonesia.</p>',
      claim_rule_description: '<p>Klaim rumah: laporkan dalam 7 hari sejak kejadian.</p>',
      short_coverage_description: 'Kebakaran, petir dan ledakan',
      icon_url: picture('icon-products'),
      image_url: picture('article-home'),
      documents: [],
      additionalFields: [],
    },
  ];
}

/**
 * Takes the two lists that only the order check needs out of the product and returns the rest, so
 * a field added to SampleProduct reaches the reply unless it is taken out here as well.
 */
function productJson({ documents: _d, additionalFields: _a, ...product }: SampleProduct) {
  return product;
}

/** A sample product as the products reply lists it (tests build their orders on these). */
export function sampleProductJson(origin: string, id: number) {
  // An unknown id throws instead of giving undefined, so a caller has to pass an id that exists.
  // Stored orders meet this, as their productId comes from a product that readOrder found.
  const product = sampleProducts(origin).find((p) => p.id === id);
  if (!product) throw new Error(`No sample product ${id}`);
  return productJson(product);
}

/**
 * An accepted order. Apart from paid, its values are set once, at submission.
 */
export interface StoredOrder {
  id: number;
  orderNumber: string;
  ownerEmail: string;
  productId: number;
  /**
   * The form's texts as they were sent, amounts included, so readers convert them with Number.
   * Additional fields keep their whole form name as key, such as "additionalFields[Tujuan]".
   */
  fields: Record<string, string>;
  /**
   * Maps a bare document name such as "KTP" to the file name of its photo. The photo's content is
   * not kept.
   */
  documents: Record<string, string>;
  /**
   * Starts false and is set by the payment post; checkout does not touch it.
   */
  paid: boolean;
}

interface LiteState {
  orders: StoredOrder[];
}

/**
 * Submission pushes into the array found here, so this relies on state.feature returning the same
 * object on each call with one state.
 */
function liteState(state: MockState): LiteState {
  return state.feature<LiteState>('lite', () => ({ orders: [] }));
}

/** Every order of this run (tests read it). */
export function liteOrders(state: MockState): StoredOrder[] {
  // Hands out the stored array itself, not a copy. Sorting or reversing it in place would change
  // the stored order for other readers.
  return liteState(state).orders;
}

/**
 * Digits without sign, decimals or leading zeros: "0" and "150000" match, "007", "-1" and "1.5" do
 * not. Number can then convert the text without giving NaN.
 */
const WHOLE = /^(0|[1-9]\d*)$/;
/** The order form's date-time text: local, milliseconds, microseconds only when not zero. */
const ORDER_DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

const HOLDER_FIELDS = ['name', 'phone', 'email'] as const;
const INSURED_FIELDS = [
  'insured_name',
  'insured_phone',
  'insured_email',
  'insured_address',
  'insured_birth_date',
  'start_date',
] as const;
/**
 * All of these are required without a coupon too; the coupon and cashback amounts are then sent as
 * "0".
 */
const PAYMENT_FIELDS = [
  'device_platform',
  'device_token',
  'product_id',
  'premium',
  'coupon_amount',
  'payment_amount',
  'cashback_amount',
] as const;
/** May be empty: the insured person's phone and the push token of a phone without one. */
const MAY_BE_EMPTY = new Set(['insured_phone', 'device_token']);

/** A required field that must not be empty was sent empty. */
const emptyField = (c: Context, name: string) =>
  failure(c, 422, `Kolom ${name} wajib diisi.`, { field: name });

/**
 * Reads a multipart order against the product it names: every holder, insured and payment field
 * (nothing the order does not take), dates in the order form's text form, the product's premium,
 * the amounts the coupon gave, and each required document as a named JPEG part. Returns the
 * refusal, or the kept order's parts.
 */
async function readOrder(
  c: Context,
  origin: string,
): Promise<
  | Response
  | { product: SampleProduct; fields: Record<string, string>; documents: Record<string, string> }
> {
  // The product is looked up before the form is checked, because it decides which document parts
  // and additional fields the form may hold. The body is thus read here and again by formParts.
  const productId = (await bodyEntries(c)).find(([name]) => name === 'product_id')?.[1];
  const product =
    typeof productId === 'string' && WHOLE.test(productId)
      ? sampleProducts(origin).find((p) => p.id === Number(productId))
      : undefined;
  // Product 3 gives "documents[KTP]" and "documents[Paspor]". Without a known product the list is
  // empty and the form check still runs; the unknown product is refused further down.
  const documentParts = (product?.documents ?? []).map((name) => `documents[${name}]`);
  const { texts, files } = await formParts(c, {
    required: [...HOLDER_FIELDS, ...INSURED_FIELDS, ...PAYMENT_FIELDS],
    optional: [
      'coupon_code',
      ...(product?.additionalFields ?? []).map((name) => `additionalFields[${name}]`),
    ],
    files: documentParts,
    encoding: 'multipart',
    values: {
      insured_birth_date: ORDER_DATE,
      start_date: ORDER_DATE,
      product_id: WHOLE,
      premium: WHOLE,
      coupon_amount: WHOLE,
      payment_amount: WHOLE,
      cashback_amount: WHOLE,
    },
  });
  // The cast hides that optional fields can be absent, which is why the coupon code is compared
  // with undefined below.
  const fields = texts as Record<string, string>;
  // Covers optional fields too: a coupon code may be left out, but one sent as an empty text is
  // refused.
  const empty = Object.keys(fields).find((name) => fields[name] === '' && !MAY_BE_EMPTY.has(name));
  if (empty !== undefined) return emptyField(c, empty);
  // Past this line the product is known, which the premium, coupon and document checks below
  // depend on.
  if (!product) return failure(c, 422, 'Produk tidak ditemukan.', { field: 'product_id' });
  if (Number(fields.premium) !== product.premium) {
    return failure(c, 422, 'Premi tidak sesuai dengan produk.', { field: 'premium' });
  }
  const code = fields.coupon_code;
  // Without a code, an order for product 1 must state 0 discount, 0 cashback and a payment of
  // 150000. With a code, discountFor gets the product's own category and premium, so the amounts
  // are worked out again here and not taken from the form.
  const expected: Amounts | { error: string } =
    code === undefined
      ? { discount_amount: 0, cashback_amount: 0, after_discount: product.premium }
      : discountFor(code, product.product_category_name, product.premium);
  if ('error' in expected) return failure(c, 422, expected.error, { field: 'coupon_code' });
  // The three amounts are compared as numbers. A mismatch in one of them is enough to refuse the
  // order, and it is reported under payment_amount whichever amount differs.
  if (
    Number(fields.coupon_amount) !== expected.discount_amount ||
    Number(fields.cashback_amount) !== expected.cashback_amount ||
    Number(fields.payment_amount) !== expected.after_discount
  ) {
    return failure(c, 422, 'Jumlah pembayaran tidak sesuai.', { field: 'payment_amount' });
  }
  const documents: Record<string, string> = {};
  // documentParts was mapped from product.documents, so the same index gives the form name of the
  // part and the bare name of the document.
  for (const [index, part] of documentParts.entries()) {
    const file = (files as Record<string, File | undefined>)[part];
    if (!file || file.name === '') {
      return failure(c, 422, `Dokumen ${product.documents[index]} harus berupa foto bernama.`, {
        field: part,
      });
    }
    documents[product.documents[index]] = file.name;
  }
  return { product, fields, documents };
}

/** An order the checkout and the payment pages take: a lite order or a motor policy order. */
interface PayableOrder {
  id: number;
  orderNumber: string;
  ownerEmail: string;
  paid: boolean;
}

/**
 * Looks among the lite orders first, then among the motor orders, and gives undefined when neither
 * has the number. The order returned is the stored object itself, so setting paid on it changes
 * the stored order. A lite amount is converted from the form's text, while a motor order holds its
 * own amount.
 */
function payableOrder(state: MockState, orderNumber: string) {
  const lite = liteOrders(state).find((o) => o.orderNumber === orderNumber);
  if (lite) return { order: lite as PayableOrder, amount: Number(lite.fields.payment_amount) };
  const motor = mvOrders(state).find((o) => o.orderNumber === orderNumber);
  return motor && { order: motor as PayableOrder, amount: motor.amount };
}

/**
 * Compares the addresses without regard to case. An unknown number and another customer's order
 * both give undefined, so the callers answer the same 404 for either.
 */
function ownOrder(state: MockState, email: string, orderNumber: string) {
  const order = payableOrder(state, orderNumber)?.order;
  return order?.ownerEmail.toLowerCase() === email.toLowerCase() ? order : undefined;
}

export function register(app: App, state: MockState): void {
  // The catalogue is open to everyone.
  app.get('/api/lio-orders/product-categories', async (c) => {
    // The result is dropped; the call is made for its check of the query, from which this route
    // takes no fields.
    await queryTexts(c, []);
    return success(c, 'Berhasil', { product_categories: CATEGORIES });
  });

  app.get('/api/lio-orders/products', async (c) => {
    const { per_page: perPage, category } = await queryTexts(c, ['per_page', 'category'], [], {
      values: { per_page: /[1-9]\d*/ },
    });
    const origin = new URL(c.req.url).origin;
    // Filters before it cuts, so per_page counts rows of the category: "Travel" with per_page 2
    // gives products 1 and 2. A category without products gives an empty list, not a failure.
    const rows = sampleProducts(origin)
      .filter((p) => p.product_category_name === category)
      .slice(0, Number(perPage))
      .map(productJson);
    return success(c, 'Berhasil', { pagination: pageBlock(c, rows, Number(perPage)) });
  });

  // Asked without the customer's token.
  app.post('/api/lio-orders/get-discount-amount', async (c) => {
    const { category, couponCode, amountBeforeDiscount } = await formTexts(
      c,
      ['category', 'couponCode', 'amountBeforeDiscount'],
      [],
      { encoding: 'urlencoded', values: { amountBeforeDiscount: WHOLE } },
    );
    const amounts = discountFor(couponCode, category, Number(amountBeforeDiscount));
    // A refused coupon is answered with status 200 and an error status in the body, whereas the
    // same coupon in a submitted order gives a 422.
    if ('error' in amounts) return json(c, 200, { status: 'error', message: amounts.error });
    return success(c, 'Kupon berhasil digunakan', amounts);
  });

  app.post('/api/lio-orders/submit', async (c) => {
    const { account, reply } = requireUser(c, state);
    if (!account) return reply;
    const checked = await readOrder(c, new URL(c.req.url).origin);
    if (checked instanceof Response) return checked;
    const orders = liteOrders(state);
    // Numbers follow the length of the list, so the first order is 1 with the number "ORD-1". This
    // keeps them unique only while orders are added and not removed. A refused order returned
    // earlier and uses up no number.
    const id = orders.length + 1;
    const order: StoredOrder = {
      id,
      orderNumber: `ORD-${id}`,
      ownerEmail: account.email,
      productId: checked.product.id,
      fields: checked.fields,
      documents: checked.documents,
      paid: false,
    };
    orders.push(order);
    return success(c, 'Pesanan berhasil dibuat', { order_number: order.orderNumber });
  });

  app.post('/api/lio-orders/checkout', async (c) => {
    const { account, reply } = requireUser(c, state);
    if (!account) return reply;
    const form = await formTexts(c, ['order_number', 'device_id', 'os_type'], [], {
      encoding: 'urlencoded',
    });
    const order = ownOrder(state, account.email, form.order_number);
    if (!order) return failure(c, 404, 'Pesanan tidak ditemukan');
    // The payment page route reads the order number back from this path, so the two must keep the
    // same form.
    const url = `${new URL(c.req.url).origin}/pay/${encodeURIComponent(order.orderNumber)}`;
    return success(c, 'Berhasil', { url });
  });

  app.get('/api/lio-orders/get-payment-status', async (c) => {
    const { account, reply } = requireUser(c, state);
    if (!account) return reply;
    const { order_number: orderNumber } = await queryTexts(c, ['order_number']);
    const order = ownOrder(state, account.email, orderNumber);
    if (!order) return failure(c, 404, 'Pesanan tidak ditemukan');
    return success(c, 'Berhasil', { payment_status: order.paid ? 'success' : 'pending' });
  });

  // The payment pages, on this origin so that the app's web view can follow them.
  app.get('/pay/complete', () => html(completePage()));
  // Has to stay after "/pay/complete": Hono tries handlers in the order of registration, and
  // ":order" would match the word "complete" as well.
  app.get('/pay/:order', (c) => {
    const payable = payableOrder(state, c.req.param('order'));
    if (!payable) return c.text('Pesanan tidak ditemukan', 404);
    // The amount is passed on as text with grouping commas, so 150000 becomes "150,000".
    return html(paymentPage(payable.order, payable.amount.toLocaleString('en-US')));
  });
  app.post('/pay/:order/paid', (c) => {
    const order = payableOrder(state, c.req.param('order'))?.order;
    if (!order) return failure(c, 404, 'Pesanan tidak ditemukan');
    // Changes the stored order, so the payment status becomes "success" and the history shows a
    // lite order as paid from the next request on. Posting again leaves it paid.
    order.paid = true;
    return success(c, 'Pembayaran diterima', { order_number: order.orderNumber });
  });
}
