/*
 * Checks the readers and writers of the lite order replies against small hand-made JSON objects.
 * Builder functions return a fresh valid sample each time, and a test changes one key of it, so a
 * failure points at that key. The first group feeds in malformed or sparse data and expects a
 * refusal naming the key, or a stated default. The second group writes records out and reads them
 * back, checking key order, nulls, and that dates keep their instant and zone.
 */
import { LioCheckOutResponse } from './lio_checkout_response';
import { ActiveCoupons, LioCouponsResponse } from './lio_coupons_response';
import { LioDiscountAmountResponse } from './lio_discount_amount_response';
import { LioInitResponse } from './lio_init_response';
import { LioPaymentStatusResponse } from './lio_payment_status_response';
import { LioProductCategoriesResponse } from './lio_product_categories_response';
import { LioProductResponse, Product } from './lio_products_response';
import { History, LioPurchaseHistoryResponse } from './lio_purchase_history_response';
import { LioSearchDataResponse } from './lio_search_data_response';

type Json = Record<string, unknown>;

/**
 * Adds the wrapper the response readers expect, so a test states just the "data" part. The payload
 * is `unknown` because some cases pass a list where an object belongs.
 */
const reply = (data: unknown): Json => ({ status: 'success', data });

/**
 * Describes a single page holding the given rows. The overrides are spread last so that they win:
 * `{ per_page: '1000' }` replaces the number with text and leaves the rest valid.
 */
const page = (rows: unknown[], over: Json = {}): Json => ({
  pagination: {
    current_page: 1,
    data: rows,
    first_page_url: 'https://x/api?page=1',
    from: 1,
    last_page: 1,
    last_page_url: 'https://x/api?page=1',
    next_page_url: null,
    path: 'https://x/api',
    per_page: 1000,
    prev_page_url: null,
    to: rows.length,
    total: rows.length,
    ...over,
  },
});

/**
 * The order is part of the expectation: it is compared with the order in which the product writer
 * emits its keys.
 */
const PRODUCT_KEYS = [
  'id',
  'code',
  'name',
  'premium',
  'description',
  'cover_duration',
  'product_category_name',
  'coverage_description',
  'terms_condition_description',
  'claim_rule_description',
  'short_coverage_description',
  'icon_url',
  'image_url',
];

/**
 * Holds just the seven required keys, so reading it shows what becomes of the optional ones.
 */
const bareProduct = (): Json => ({
  id: 7,
  code: 'TRV-1',
  name: 'Travel Basic',
  premium: 150000,
  description: '<p>Perlindungan perjalanan</p>',
  cover_duration: '7 hari',
  product_category_name: 'Travel',
});

/**
 * Adds the six optional keys, giving a product with every key filled.
 */
const product = (): Json => ({
  ...bareProduct(),
  coverage_description: '<p>Coverage</p>',
  terms_condition_description: '<p>T&C</p>',
  claim_rule_description: '<p>Klaim</p>',
  short_coverage_description: 'Sampai Rp.50 juta',
  icon_url: 'https://x/i.png',
  image_url: 'https://x/p.png',
});

/**
 * The sample covers several cases at once: a start date without a zone beside an end date in UTC,
 * a coupon description that must be dropped, and an option list given as text inside JSON. The
 * names in the field rule match the two additional fields.
 */
const initData = (): Json => ({
  cities: [{ id: 1, name: 'Bandung', province_name: 'Jawa Barat' }],
  provinces: [{ id: 2, name: 'Jawa Barat' }],
  document_rules: [
    { product_name: 'Travel Basic', document_names: ['KTP'], optional_document_names: [] },
  ],
  field_rules: [
    { product_name: 'Travel Basic', mandatory_fields: ['Tujuan'], optional_fields: ['Catatan'] },
  ],
  additional_fields: [
    { name: 'Tujuan', field_type: 'OPTION', option_value: '[{"value":"SG","text":"Singapura"}]' },
    { name: 'Catatan', field_type: 'text', option_value: '' },
  ],
  active_coupons: [
    {
      name: 'Hemat',
      code: 'HEMAT10',
      start_date: '2024-01-01 00:00:00',
      end_date: '2024-12-31T23:59:59.000000Z',
      discount_percentage: 10,
      discount_max_amount: 50000,
      description: 'not kept here',
      icon_url: null,
    },
  ],
  sample_documents: [{ document_name: 'KTP', image_url: 'https://x/ktp.png' }],
  settings: { terms_and_conditions: '<p>Syarat</p>' },
});

/**
 * Lists the nine keys in the writer's order, because a test compares the two. Overriding an
 * existing key keeps its position.
 */
const additionalField = (over: Json = {}): Json => ({
  id: 1,
  order_id: 3,
  name: 'Tujuan',
  value: 'SG',
  value_type: 'OPTION',
  extra: null,
  created_at: '2024-02-01 10:00:00',
  updated_at: null,
  deleted_at: null,
  ...over,
});

/**
 * Holds the 21 keys in the writer's order. The dates are spelled differently on purpose: a day
 * alone, UTC with six decimals, and a time without a zone with three. The amounts fit together,
 * 150000 - 15000 = 135000, though the reader doesn't check that.
 */
const history = (over: Json = {}): Json => ({
  id: 3,
  order_number: 'ORD-3',
  phone: '081234567890',
  status: 'Paid',
  insured_name: 'Budi Santoso',
  insured_phone: '081234567890',
  insured_email: 'budi@example.com',
  insured_address: 'Jl. Merdeka No. 1',
  insured_birth_date: '1990-07-04',
  product_name: 'Travel Basic',
  policy_number: null,
  premium: 150000,
  coupon_code: 'HEMAT10',
  coupon_amount: 15000,
  payment_amount: 135000,
  start_date: '2024-02-01',
  end_date: '2024-02-08T00:00:00.000000Z',
  created_at: '2024-02-01 10:00:00.123',
  policy_file_url: 'https://x/polis.pdf',
  icon_url: null,
  additional_fields: [additionalField()],
  ...over,
});

/**
 * Sends one purchase through the whole reply and page, not straight to `History.fromJson`, so the
 * cases also show that an error deep inside a row reaches the caller.
 */
const readHistory = (over: Json) =>
  LioPurchaseHistoryResponse.fromJson(reply(page([history(over)]))).data.pagination.data[0];

/**
 * Title, read to attempt, and text expected in the error. The read is wrapped in a function so
 * that it runs, and throws, inside the assertion and not while the table is being built.
 */
type Refusal = readonly [string, () => unknown, string];

describe('decoding', () => {
  // Each row breaks one thing in otherwise valid data. An undefined key acts in two ways:
  // `JSON.stringify` leaves it out of a product's text, while the init cases pass the object
  // directly, so the key exists with no value; both must be refused. The amounts "15000.0" and
  // "1.5e4" equal 15000 as numbers, so they show that the spelling is checked and not just the
  // value.
  it.each<Refusal>([
    [
      'categories whose data is an empty list',
      () => LioProductCategoriesResponse.fromJson(reply([])),
      '"data"',
    ],
    [
      'a checkout reply whose data is an empty list',
      () => LioCheckOutResponse.fromJson(reply([])),
      '"data"',
    ],
    [
      'products with "per_page" as text',
      () => LioProductResponse.fromJson(reply(page([], { per_page: '1000' }))),
      '"per_page"',
    ],
    [
      'a product whose premium has a fraction',
      () => LioProductResponse.fromJson(reply(page([{ ...product(), premium: 150000.5 }]))),
      '"premium"',
    ],
    ...['premium', 'cover_duration', 'product_category_name'].map(
      (key) =>
        [
          `a product text without "${key}"`,
          () => Product.fromRawJson(JSON.stringify({ ...product(), [key]: undefined })),
          `"${key}"`,
        ] satisfies Refusal,
    ),
    [
      'init without "cities"',
      () => LioInitResponse.fromJson(reply({ ...initData(), cities: undefined })),
      '"cities"',
    ],
    [
      'init with an "option_value" of null',
      () =>
        LioInitResponse.fromJson(
          reply({
            ...initData(),
            additional_fields: [{ name: 'X', field_type: 'TEXT', option_value: null }],
          }),
        ),
      '"option_value"',
    ],
    [
      'init with a number among document names',
      () =>
        LioInitResponse.fromJson(
          reply({
            ...initData(),
            document_rules: [
              { product_name: 'P', document_names: [1], optional_document_names: [] },
            ],
          }),
        ),
      '"document_names"',
    ],
    [
      'search results that are null',
      () => LioSearchDataResponse.fromJson(reply({ search_results: null })),
      '"search_results"',
    ],
    [
      'a discount given as text',
      () =>
        LioDiscountAmountResponse.fromJson(
          reply({ discount_amount: '1', cashback_amount: 0, after_discount: 1 }),
        ),
      '"discount_amount"',
    ],
    [
      'a payment status without its status',
      () => LioPaymentStatusResponse.fromJson(reply({})),
      '"payment_status"',
    ],
    ...['extra', 'updated_at', 'deleted_at'].map(
      (key) =>
        [
          `a purchase whose additional field has a non-null "${key}"`,
          () => readHistory({ additional_fields: [additionalField({ [key]: '2024-02-02' })] }),
          `"${key}"`,
        ] satisfies Refusal,
    ),
    ...['15000.0', '1.5e4', 'lima ribu', ''].map(
      (text) =>
        [
          `a "coupon_amount" of "${text}"`,
          () => readHistory({ coupon_amount: text }),
          '"coupon_amount"',
        ] satisfies Refusal,
    ),
    ['a fractional "coupon_amount"', () => readHistory({ coupon_amount: 12.5 }), '"coupon_amount"'],
    [
      'a purchase with additional fields as an object',
      () => readHistory({ additional_fields: {} }),
      '"additional_fields"',
    ],
    [
      'a purchase with an unreadable date',
      () => readHistory({ start_date: 'besok' }),
      '"start_date"',
    ],
  ])('refuses %s, naming the key', (_case, read, key) => {
    // A text given to `toThrow` needs only to occur in the message. The quotes inside it make the
    // match stricter: "premium" in quotes would not be found in a longer key name.
    expect(read).toThrow(key);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('init with settings %s decodes with none', (_case, settings) => {
    // The undefined row leaves the key present without a value, which must count as absent.
    expect(LioInitResponse.fromJson(reply({ ...initData(), settings })).data.settings).toBeNull();
  });

  it('init keeps "option_value" as text and its coupons without a description', () => {
    const data = LioInitResponse.fromJson(reply(initData())).data;
    // Compared as one exact text, which would fail if the reader parsed the option list or wrote
    // it anew.
    expect(data.additionalFields[0].optionValue).toBe('[{"value":"SG","text":"Singapura"}]');
    expect(data.settings!.termsAndConditions).toBe('<p>Syarat</p>');
    // Comparing the key list shows that "description" is gone altogether and not merely null, and
    // it fixes the order as well.
    expect(Object.keys(data.activeCoupons[0].toJson())).toEqual([
      'name',
      'code',
      'start_date',
      'end_date',
      'discount_percentage',
      'discount_max_amount',
      'icon_url',
    ]);
  });

  it.each([
    ['a whole number', 15000, 15000],
    ['the decimal text of one', '15000', 15000],
    ['absent', undefined, null],
    ['null', null, null],
  ])('a "coupon_amount" given as %s reads and writes as a number', (_case, given, amount) => {
    const read = readHistory({ coupon_amount: given });
    // `toBe` compares strictly, so an amount left as the text "15000" would fail against the
    // number 15000.
    expect(read.couponAmount).toBe(amount);
    expect(read.toJson().coupon_amount).toBe(amount);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('a purchase with "additional_fields" %s has none', (_case, fields) => {
    // An empty list is expected, not null, so that code going through the fields needs no check of
    // its own.
    expect(readHistory({ additional_fields: fields }).additionalFields).toEqual([]);
  });

  it('the discount amounts are read by name', () => {
    const data = LioDiscountAmountResponse.fromJson(
      reply({ discount_amount: 15000, cashback_amount: 0, after_discount: 135000 }),
    ).data;
    // The three values differ, so any two amounts swapped between reader and constructor would
    // show here.
    expect([data.discountAmount, data.cashbackAmount, data.afterDiscount]).toEqual([
      15000, 0, 135000,
    ]);
  });
});

describe('writers and text forms', () => {
  it('a product without the six optional keys writes all thirteen, those as null', () => {
    // Goes through the text form, so the six keys are truly missing from the input when it is
    // read.
    const read = Product.fromRawJson(JSON.stringify(bareProduct()));
    expect([read.shortCoverageDescription, read.iconUrl, read.imageUrl]).toEqual([
      null,
      null,
      null,
    ]);

    const written = read.toJson();
    // Needed beside the comparison below, because `toEqual` ignores the order of keys.
    expect(Object.keys(written)).toEqual(PRODUCT_KEYS);
    // Null is stated for each optional key: `toEqual` overlooks an undefined property, but it does
    // not take null for a missing one.
    expect(written).toEqual({
      ...bareProduct(),
      coverage_description: null,
      terms_condition_description: null,
      claim_rule_description: null,
      short_coverage_description: null,
      icon_url: null,
      image_url: null,
    });
  });

  it('a product comes back from its text unchanged', () => {
    const listed = LioProductResponse.fromJson(reply(page([product()]))).data.pagination.data[0];
    // Shows that writing and reading cancel out, but an error made alike in both directions could
    // pass here.
    expect(Product.fromRawJson(listed.toRawJson())).toEqual(listed);
    // Compares with the original sample too, so a key misread and then miswritten in the same way
    // is still caught.
    expect(listed.toJson()).toEqual(product());
  });

  it('a coupon comes back from its text with the same instants and zones', () => {
    // "description" and "icon_url" are left out, so the round trip also covers optional keys that
    // are read as null and written as null.
    const coupon = LioCouponsResponse.fromJson(
      reply({
        active_coupons: [
          {
            name: 'Hemat',
            code: 'HEMAT10',
            start_date: '2024-01-01 08:30:00',
            end_date: '2024-12-31T23:59:59.000000Z',
            discount_percentage: 10,
            discount_max_amount: 50000,
          },
        ],
      }),
    ).data.activeCoupons[0];
    const back = ActiveCoupons.fromRawJson(coupon.toRawJson());

    expect(back).toEqual(coupon);
    // The start date had no zone, so it must still be local time after the round trip; a "Z" added
    // on writing would turn it into UTC.
    expect(back.startDate.isUtc).toBe(false);
    // The end date stays in UTC, and its six decimals are written as three.
    expect(back.endDate.toIso8601String()).toBe('2024-12-31T23:59:59.000Z');
  });

  it('a purchase writes its 21 keys in order and comes back from its text unchanged', () => {
    // Starts from an amount given as text, so the round trip also crosses the change of form: the
    // text "15000" is read, the number 15000 is written, and that number is read again.
    const read = readHistory({ coupon_amount: '15000' });
    const written = read.toJson();
    // The sample itself serves as the expected key order, so a key added to the writer has to be
    // added to the sample at the same place.
    expect(Object.keys(written)).toEqual(Object.keys(history()));
    // No "Z" appears, because the time was given without a zone; the space between day and time
    // becomes "T" and the milliseconds stay.
    expect(written.created_at).toBe('2024-02-01T10:00:00.123');
    expect(written.end_date).toBe('2024-02-08T00:00:00.000Z');
    // The nested records are checked for their own key order, which the outer key list does not
    // cover.
    expect(Object.keys(written.additional_fields[0])).toEqual(Object.keys(additionalField()));

    const back = History.fromRawJson(read.toRawJson());
    expect(back).toEqual(read);
    // Checks the instant itself for the date that was given as a day alone, where a change of zone
    // between writing and reading would shift it.
    expect(back.startDate.millisecondsSinceEpoch).toBe(read.startDate.millisecondsSinceEpoch);
  });

  it('an additional field always writes null for "extra", "updated_at" and "deleted_at"', () => {
    // Gives nothing but a name, so the other keys are absent or undefined. They must be accepted
    // on reading and still appear as null on writing, which keeps the written shape the same for
    // sparse input.
    const field = readHistory({ additional_fields: [{ name: 'Tujuan', extra: undefined }] })
      .additionalFields[0];
    expect(field.toJson()).toEqual({
      id: null,
      order_id: null,
      name: 'Tujuan',
      value: null,
      value_type: null,
      extra: null,
      created_at: null,
      updated_at: null,
      deleted_at: null,
    });
  });
});
