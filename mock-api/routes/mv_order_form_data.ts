/*
 * Supplies the fixed choices and the arithmetic behind a new motor order. A product id is resolved
 * to its spec from the shared product samples, and that spec shapes the init reply. The same
 * limits feed both that reply and the table of amount keys, so what the form is told and what the
 * calculation accepts stay in step. The key list and the amount table describe a calculation
 * request; once its fields are checked, the caller passes the vehicle price, the equipment total
 * and the enabled codes on for the premium. Nothing here keeps state between requests.
 */
import { PRODUCT_SPECS, type ProductSpec } from './mv_order_data';

// The sample data of a new motor order: what "/mvo-orders/init" answers for each product and
// what the premium calculation takes.

const STAMP = '2025-01-06T08:00:00.000000Z';
/**
 * Spread last into the records, so these three keys win over any of the same name in the sample
 * entry.
 */
const stamps = { created_at: STAMP, updated_at: null, deleted_at: null };

export const PROVINCES = [
  { id: 31, name: 'DKI Jakarta', code: 'JKT' },
  { id: 32, name: 'Jawa Barat', code: 'JBR' },
];

/**
 * `province_id` ties a city to an entry of `PROVINCES`. Each province has two cities, so a list
 * filtered by province differs visibly from the full one.
 */
export const CITIES = [
  { id: 3171, province_id: 31, name: 'Jakarta Selatan', code: 'JKS' },
  { id: 3173, province_id: 31, name: 'Jakarta Pusat', code: 'JKP' },
  { id: 3273, province_id: 32, name: 'Bandung', code: 'BDG' },
  { id: 3275, province_id: 32, name: 'Bekasi', code: 'BKS' },
];

/** The coverages an order may add; "Towing" no product enables. */
const COVERAGES = [
  { id: 1, code: 'PA Driver', name: 'PA Driver' },
  { id: 2, code: 'PA Passenger', name: 'PA Passenger' },
  { id: 3, code: 'TPL', name: 'TPL' },
  { id: 4, code: 'Towing', name: 'Derek' },
];

export const VEHICLE_FUNCTIONS = [
  { id: 1, code: 'PRIVATE', description: 'Pribadi' },
  { id: 2, code: 'COMMERCIAL', description: 'Komersial' },
];

/** The limits of every sample product's additional coverages. */
export const LIMITS = {
  'PA Driver': 25000000,
  'PA Passenger': 10000000,
  TPL: 50000000,
  maxPassenger: 4,
} as const;

/**
 * Callers pass `Number(text)`. Text that is no number becomes NaN, which equals no id, so it ends
 * as undefined just like an unknown product, and the routes answer both with 404.
 */
export const findProduct = (id: number): ProductSpec | undefined =>
  PRODUCT_SPECS.find((p) => p.id === id);

/**
 * Reads the limits from `LIMITS`, the same source as `AMOUNT_KEYS`, so the ceiling announced here
 * is the one enforced later. The admin and duty fees have no such shared constant: 50000 and 10000
 * are written again in `calculationResult` and must be changed in both places.
 */
function initProductJson(spec: ProductSpec) {
  return {
    id: spec.id,
    code: spec.code,
    name: spec.name,
    basic_coverage_id: spec.basic.id,
    description: `<p>${spec.name}</p>`,
    auto_approve: 1,
    pa_driver_limit: LIMITS['PA Driver'],
    pa_passenger_limit: LIMITS['PA Passenger'],
    third_party_limit: LIMITS.TPL,
    enabled_additional_coverages: spec.enabled,
    max_year: 15,
    max_passenger: LIMITS.maxPassenger,
    vehicle_type_id: 1,
    business_type: 'Retail',
    business_source: 'Direct',
    short_coverage_description: spec.short,
    coverage_description: null,
    terms_condition_description: null,
    claim_rule_description: null,
    // Texts here, where the product list and the calculation carry other kinds.
    extra: '{}',
    admin_fee: 50000,
    admin_soft_copy_fee: 0,
    duty_fee: 10000,
    is_require_duty_fee: 1,
    out_go: null,
    commission_percentage: '10',
    exclude_commission: 0,
    vehicle_type_name: 'Mobil',
  };
}

/** The init reply's "data" for a product. */
export function initData(spec: ProductSpec) {
  // Only `product` and the ids inside `document_rules` vary with the spec; every other list is the
  // same for all products. All of `COVERAGES` is sent, so the codes a product really has must be
  // read from its `enabled_additional_coverages`. In the document rules `product_id` is text while
  // `basic_coverage_id` is a number.
  return {
    product: initProductJson(spec),
    additional_coverages: COVERAGES.map((c) => ({ ...c, is_optional: 1, extra: null, ...stamps })),
    personal_id_types: ['KTP', 'SIM', 'Paspor'],
    provinces: PROVINCES.map((p) => ({
      ...p,
      area: null,
      description: null,
      extra: null,
      ...stamps,
    })),
    cities: CITIES.map((c) => ({ ...c, extra: null, ...stamps })),
    // Two rules name "KTP"; only the second has optional documents.
    document_rules: [
      { id: 1, names: ['KTP', 'STNK'], optional: [] },
      { id: 2, names: ['KTP', 'Foto Depan', 'Foto Belakang'], optional: ['Foto Dashboard'] },
    ].map((r) => ({
      id: r.id,
      basic_coverage_id: spec.basic.id,
      product_id: String(spec.id),
      vehicle_type_id: 1,
      document_names: r.names,
      optional_document_names: r.optional,
      extra: null,
      ...stamps,
    })),
    survey_types: ['Mandiri', 'Surveyor'],
    vehicle_functions: VEHICLE_FUNCTIONS.map((f) => ({
      ...f,
      extra: null,
      created_at: STAMP,
      updated_at: null,
      deleted_at: null,
    })),
  };
}

/** Every key the calculation takes from the vehicle page, the product and the two steps. */
export const CALCULATION_KEYS = [
  'product_id',
  'vehicle_brand_id',
  'vehicle_brand_name',
  'vehicle_model_name',
  'vehicle_serie_id',
  'vehicle_serie_name',
  'vehicle_condition_description',
  'vehicle_year',
  'name',
  'email',
  'mobile_number',
  'address',
  'province_name',
  'city_name',
  'personal_id_type',
  'personal_id_number',
  'insured_name',
  'insured_email',
  'insured_mobile_number',
  'insured_address',
  'insured_province_name',
  'insured_city_name',
  'start_date',
  'end_date',
  'reference_info',
  'vehicle_location_name',
  'vehicle_function_description',
  'vehicle_license_number',
  'vehicle_chassis_number',
  'vehicle_machine_number',
  'vehicle_price',
  'device_platform',
  'device_token',
] as const;

/** The amount keys of each coverage code that has some, with the limit each may not pass. */
export const AMOUNT_KEYS: Record<string, readonly (readonly [key: string, limit: number])[]> = {
  'PA Driver': [['additional_coverage_limits[PA Driver]', LIMITS['PA Driver']]],
  'PA Passenger': [
    ['additional_coverage_limits[PA Passenger]', LIMITS['PA Passenger']],
    ['additional_coverage_quantities[PA Passenger]', LIMITS.maxPassenger],
  ],
  TPL: [['additional_coverage_limits[TPL]', LIMITS.TPL]],
};

/** The calculation reply's "result": the rate lines carry a whole and a text rate. */
export function calculationResult(price: number, equipment: number, enabled: readonly string[]) {
  // `equipment` is already the sum of price times quantity over all items. `SAMPLE_ORDER_FIELDS`
  // gives 198000000 + 1000000 x 2 = 200000000.
  const sumInsured = price + equipment;
  // Multiplying before dividing keeps whole rupiah exact until the final rounding. An insured sum
  // of 200000000 gives 6000000.
  const basic = Math.round((sumInsured * 3) / 100);
  // The values are typed `unknown` because `rate` is a number in the first line and a text in the
  // "TPL" one.
  const rates: Record<string, unknown>[] = [
    {
      type: 'Comprehensive',
      rate: 3,
      premium: basic,
      discount_amount: 0,
      premium_calculation: `${sumInsured} x 3%`,
    },
  ];
  // The line depends on the product having the coverage, not on what the customer chose: this
  // function never sees the enable key or the amount. The sample order sends "0" for both and
  // still gets a "TPL" line.
  if (enabled.includes('TPL')) {
    // The premium is taken from the full limit: 50000000 x 2.75 / 100 / 10 = 137500, the same for
    // every order.
    rates.push({
      type: 'TPL',
      rate: '2.75',
      premium: Math.round((LIMITS.TPL * 2.75) / 100 / 10),
      discount_amount: 0,
      premium_calculation: `${LIMITS.TPL} x 2.75% / 10`,
    });
  }
  // The cast holds because each line pushed above has a numeric `premium`; a text there would turn
  // the sum into string joining.
  const premiums = rates.reduce((sum, r) => sum + (r.premium as number), 0);
  // The fees are added once, after the premiums. The sample order totals 6000000 + 137500 + 50000
  // + 10000 = 6197500.
  return {
    total_sum_insured: sumInsured,
    total_premium: premiums + 50000 + 10000,
    admin_fee: 50000,
    duty_fee: 10000,
    commission_percentage: 10,
    discount_percentage: 0,
    total_discount_amount: 0,
    rates,
    loading: { rate: 0 },
  };
}

/** What the order form sends for product 1 (every coverage enabled), with one equipment item. */
export const SAMPLE_ORDER_FIELDS: Readonly<Record<string, string>> = {
  product_id: '1',
  vehicle_brand_id: '7',
  vehicle_brand_name: 'Zanfor',
  vehicle_model_name: 'Rilo',
  vehicle_serie_id: '102',
  vehicle_serie_name: 'Rilo 1.2 AT',
  vehicle_condition_description: 'Baru',
  vehicle_year: '2020',
  name: 'Budi',
  email: 'budi@example.com',
  mobile_number: '081234567890',
  address: '',
  province_name: 'DKI Jakarta',
  city_name: 'Jakarta Selatan',
  personal_id_type: 'KTP',
  personal_id_number: '3171',
  insured_name: 'Budi',
  insured_email: 'budi@example.com',
  insured_mobile_number: '081234567890',
  insured_address: 'Jl. Melati',
  insured_province_name: 'Jawa Barat',
  insured_city_name: 'Bandung',
  start_date: '2026-01-01',
  end_date: '2027-01-01',
  reference_info: 'Web',
  vehicle_location_name: 'DKI Jakarta',
  vehicle_function_description: 'Pribadi',
  vehicle_license_number: '1234',
  vehicle_chassis_number: 'CH1',
  vehicle_machine_number: 'MC1',
  vehicle_price: '198000000',
  'additional_coverage_enables[TPL]': '0',
  'additional_coverage_limits[PA Driver]': '25000000',
  'additional_coverage_limits[PA Passenger]': '0',
  'additional_coverage_quantities[PA Passenger]': '4',
  'additional_coverage_limits[TPL]': '0',
  'vehicle_equipment_names[0]': 'Audio',
  'vehicle_equipment_prices[0]': '1000000',
  'vehicle_equipment_quantities[0]': '2',
  device_platform: 'web',
  device_token: '',
};
