// The lite order form's server-defined data (init), its search fields and the purchase history:
// sample purchases of the sample customer and every order submitted in this run by its owner.
import type { Context } from 'hono';

import { jakartaTime } from '../clock';
import { formTexts, queryTexts } from '../fields';
import { failure, pageBlock, success } from '../reply';
import { sampleCustomer, type MockState } from '../state';
import type { App } from '../types';
import { requireUser } from './auth';
import { liteOrders, sampleProductJson, type StoredOrder } from './lite';

/**
 * Taken from each request, so that picture addresses point to the host and port the client used.
 */
const origin = (c: Context) => new URL(c.req.url).origin;
const picture = (c: Context, name: string) => `${origin(c)}/media/home/${name}.svg`;

const TERMS =
  '<p><b>Syarat dan Ketentuan</b></p><p>Polis berlaku sejak tanggal mulai pertanggungan.</p>' +
  '<p>Data yang diisi harus sesuai dengan identitas resmi tertanggung.</p>';

/**
 * Kept as JSON text because option_value is a text for each kind of field; initData sends an empty
 * text for fields without options.
 */
const TRAVEL_CLASSES = JSON.stringify([
  { value: 'economy', text: 'Ekonomi' },
  { value: 'business', text: 'Bisnis' },
]);

/** Towns the "Kota Tujuan" search field finds. */
const TOWNS = [
  { value: 'DPS', text: 'Denpasar' },
  { value: 'JOG', text: 'Yogyakarta' },
  { value: 'LOP', text: 'Lombok' },
  { value: 'MDC', text: 'Manado' },
];

/**
 * The third element is left out for fields without a list of choices.
 */
type FieldDef = [name: string, type: string, options?: string];

/**
 * One product's form in short notation, which initData turns into the reply's longer shape.
 */
interface OrderForm {
  /**
   * Each inner list becomes one rule of the reply, and a document may appear in more than one of
   * them.
   */
  documentRules: string[][];
  /**
   * Pairs of a document name and a picture name without folder or ending; "article-safe" becomes
   * "/media/home/article-safe.svg" on the request's origin.
   */
  samples: [string, string][];
  /**
   * Names from fields below. Each field of a form stands either here or in optional.
   */
  mandatory: string[];
  optional: string[];
  fields: FieldDef[];
}

/**
 * The order form of each sample product. Its documents and field names agree with what the
 * order submission of the same product takes.
 */
const FORMS: Record<number, OrderForm> = {
  1: {
    documentRules: [],
    samples: [],
    mandatory: [],
    optional: ['Tujuan'],
    fields: [['Tujuan', 'TEXT']],
  },
  2: {
    documentRules: [['KTP']],
    samples: [['KTP', 'article-safe']],
    mandatory: [],
    optional: [],
    fields: [],
  },
  // Two rules, the second naming KTP again; one field of each kind, one type in mixed case.
  3: {
    documentRules: [['KTP', 'Paspor'], ['KTP']],
    samples: [
      ['ktp', 'article-safe'],
      ['Paspor', 'article-travel'],
    ],
    mandatory: ['Kota Tujuan', 'Kelas Perjalanan', 'Tanggal Berangkat', 'Jumlah Peserta'],
    optional: ['Catatan', 'Nama Pendamping'],
    fields: [
      ['Kota Tujuan', 'SEARCH DIALOG'],
      ['Kelas Perjalanan', 'OPTION', TRAVEL_CLASSES],
      ['Tanggal Berangkat', 'Date'],
      ['Catatan', 'TEXTAREA'],
      ['Jumlah Peserta', 'NUMBER'],
      ['Nama Pendamping', 'TEXT'],
    ],
  },
  4: { documentRules: [], samples: [], mandatory: [], optional: [], fields: [] },
};

/**
 * Expands the short form into the reply. Product 3 gives two document rules, one with KTP and
 * Paspor and one with KTP alone, but a single field rule that holds both name lists. The product's
 * name is repeated in each rule.
 */
function initData(c: Context, productName: string, form: OrderForm) {
  return {
    cities: [{ id: 1, name: 'Jakarta Selatan', province_name: 'DKI Jakarta' }],
    provinces: [{ id: 1, name: 'DKI Jakarta' }],
    document_rules: form.documentRules.map((names) => ({
      product_name: productName,
      document_names: names,
      optional_document_names: [],
    })),
    field_rules: [
      {
        product_name: productName,
        mandatory_fields: form.mandatory,
        optional_fields: form.optional,
      },
    ],
    additional_fields: form.fields.map(([name, type, options]) => ({
      name,
      field_type: type,
      option_value: options ?? '',
    })),
    active_coupons: [],
    sample_documents: form.samples.map(([name, image]) => ({
      document_name: name,
      image_url: picture(c, image),
    })),
    settings: { terms_and_conditions: TERMS },
  };
}

// ---- Purchase history ----

interface LiteOrderState {
  /** When each submitted order was first listed, as its "created_at". */
  createdAt: Map<string, string>;
}

/**
 * Holds the listing times apart from the orders, keyed by order number, so StoredOrder needs no
 * time of its own.
 */
function orderState(state: MockState): LiteOrderState {
  return state.feature<LiteOrderState>('lite_order', () => ({ createdAt: new Map() }));
}

/**
 * Keeps the category beside the row, because the row itself has no category and the history route
 * still has to filter by it. Only item is sent.
 */
interface Purchase {
  category: string;
  item: Record<string, unknown>;
}

/**
 * Starts from a full row and lets extra override it, as extra is spread last; a sample names just
 * what differs. The order number pads the id to four digits: 9001 gives "ORD-20249001", and 7
 * would give "ORD-20240007".
 */
const samplePurchase = (
  id: number,
  category: string,
  status: string,
  extra: Record<string, unknown>,
): Purchase => ({
  category,
  item: {
    id,
    order_number: `ORD-2024${String(id).padStart(4, '0')}`,
    phone: '081234567890',
    status,
    insured_name: 'Budi Santoso',
    insured_phone: '081234567890',
    insured_email: 'budi@example.com',
    insured_address: 'Jl. Merdeka No. 1, Jakarta',
    insured_birth_date: '1990-07-04 00:00:00',
    product_name: 'Travel Domestik',
    policy_number: null,
    premium: 150000,
    coupon_code: null,
    coupon_amount: null,
    payment_amount: 150000,
    start_date: '2024-03-01 00:00:00',
    end_date: '2024-03-08 00:00:00',
    created_at: '2024-02-03 14:05:00',
    policy_file_url: null,
    icon_url: null,
    ...extra,
  },
});

/**
 * The rows are listed in the order written here, which is not the order of their created_at
 * values.
 */
function samplePurchases(c: Context): Purchase[] {
  return [
    samplePurchase(9001, 'Travel', 'Submitted', {
      coupon_code: 'TRAVEL20',
      // Some purchases carry the amount as text.
      coupon_amount: '30000',
      payment_amount: 120000,
      icon_url: picture(c, 'icon-products'),
    }),
    samplePurchase(9002, 'Kesehatan', 'Paid', {
      product_name: 'Kesehatan Dasar',
      premium: 99000,
      payment_amount: 99000,
      created_at: '2024-05-10 09:30:00',
    }),
    samplePurchase(9003, 'Travel', 'Success', {
      product_name: 'Travel Dunia',
      premium: 1250000,
      payment_amount: 1250000,
      policy_number: 'POL-2024-0003',
      policy_file_url: 'https://example.com/polis/POL-2024-0003.pdf',
      icon_url: picture(c, 'icon-products'),
      created_at: '2024-06-01 16:45:00',
      additional_fields: [
        {
          id: 1,
          order_id: 9003,
          name: 'Kota Tujuan',
          value: 'DPS',
          value_type: 'text',
          extra: null,
          created_at: '2024-06-01 16:45:00',
          updated_at: null,
          deleted_at: null,
        },
      ],
    }),
    samplePurchase(9004, 'Travel', 'Cancelled', { created_at: '2024-01-15 08:00:00' }),
  ];
}

/**
 * Builds a history row from a stored order and its product. Status, policy number and policy file
 * all follow the paid flag: unpaid "ORD-1" is "Submitted" without a policy, and once paid it is
 * "Success" with "POL-ORD-1".
 */
function submittedPurchase(c: Context, state: MockState, order: StoredOrder): Purchase {
  const product = sampleProductJson(origin(c), order.productId);
  const created = orderState(state).createdAt;
  // Sets the time just once, so later listings show the same created_at. The non-null assertion
  // below depends on this line having run first.
  if (!created.has(order.orderNumber)) created.set(order.orderNumber, jakartaTime());
  const createdAt = created.get(order.orderNumber)!;
  const f = order.fields;
  // Picks the additional fields out of the flat form texts by their key prefix. From
  // "additionalFields[Tujuan]" the slice drops the 17 leading characters and the closing bracket,
  // leaving "Tujuan". The ids are counted after the filter, so they start at 1 for each order.
  const additional = Object.entries(f)
    .filter(([key]) => key.startsWith('additionalFields['))
    .map(([key, value], index) => ({
      id: index + 1,
      order_id: order.id,
      name: key.slice('additionalFields['.length, -1),
      value,
      value_type: 'text',
      extra: null,
      created_at: createdAt,
      updated_at: null,
      deleted_at: null,
    }));
  return {
    category: product.product_category_name,
    item: {
      id: order.id,
      order_number: order.orderNumber,
      phone: f.phone,
      status: order.paid ? 'Success' : 'Submitted',
      insured_name: f.insured_name,
      insured_phone: f.insured_phone,
      insured_email: f.insured_email,
      insured_address: f.insured_address,
      insured_birth_date: f.insured_birth_date,
      product_name: product.name,
      policy_number: order.paid ? `POL-${order.orderNumber}` : null,
      premium: Number(f.premium),
      coupon_code: f.coupon_code ?? null,
      coupon_amount: Number(f.coupon_amount),
      payment_amount: Number(f.payment_amount),
      start_date: f.start_date,
      end_date: f.start_date,
      created_at: createdAt,
      policy_file_url: order.paid
        ? `https://example.com/polis/POL-${encodeURIComponent(order.orderNumber)}.pdf`
        : null,
      icon_url: product.icon_url,
      additional_fields: additional,
    },
  };
}

/**
 * Apart from "All", which turns the filter off, these are category names as the products carry
 * them.
 */
const CATEGORY_VALUES = ['All', 'Travel', 'Kesehatan'];

export function register(app: App, state: MockState): void {
  // The order page asks for it as soon as it opens, signed in or not.
  app.get('/api/lio-orders/init', async (c) => {
    const { product_id: productId } = await queryTexts(c, ['product_id'], [], {
      values: { product_id: /^[1-9]\d*$/ },
    });
    const form = FORMS[Number(productId)];
    // Answered before the product is looked up, since sampleProductJson throws on an unknown id.
    // Each key of FORMS therefore needs a sample product with the same id.
    if (!form) return failure(c, 404, 'Produk tidak ditemukan');
    const product = sampleProductJson(origin(c), Number(productId));
    return success(c, 'Berhasil', initData(c, product.name, form));
  });

  app.post('/api/lio-orders/search-data', async (c) => {
    const { additional_field_name: name, search } = await formTexts(
      c,
      ['additional_field_name', 'search'],
      [],
      { encoding: 'urlencoded', values: { additional_field_name: ['Kota Tujuan'] } },
    );
    // Spaces around the text and its case do not matter: " LO " becomes "lo" and finds Lombok. A
    // text of spaces alone becomes empty, which each town's name contains, so all four come back.
    const wanted = search.trim().toLowerCase();
    const results = name === 'Kota Tujuan' ? TOWNS : [];
    return success(c, 'Berhasil', {
      search_results: results.filter((r) => r.text.toLowerCase().includes(wanted)),
    });
  });

  app.post('/api/lio-orders/history', async (c) => {
    const { account, reply } = requireUser(c, state);
    if (!account) return reply;
    const { category } = await formTexts(c, ['category'], [], {
      encoding: 'urlencoded',
      values: { category: CATEGORY_VALUES },
    });
    // The filter makes a new array, so reverse puts the newest order first without turning the
    // stored list around. Each own order passes through submittedPurchase before the category
    // filter, so it gets its listing time even when this reply leaves it out.
    const own = liteOrders(state)
      .filter((o) => o.ownerEmail.toLowerCase() === account.email.toLowerCase())
      .reverse()
      .map((o) => submittedPurchase(c, state, o));
    // The sample purchases belong to the sample customer alone; another account sees just its own
    // orders.
    const samples =
      account.email.toLowerCase() === sampleCustomer().email.toLowerCase()
        ? samplePurchases(c)
        : [];
    // Own orders come before the samples whatever their dates. The category is compared first, as
    // the step after it drops everything but the row.
    const rows = [...own, ...samples]
      .filter((p) => category === 'All' || p.category === category)
      .map((p) => p.item);
    return success(c, 'Berhasil', { pagination: pageBlock(c, rows) });
  });
}
