// Sample data of the motor policy purchase: the vehicle catalogue, the price table and the
// products offered for a vehicle. Each list holds the cases the app must cope with: a series
// without a code, two conditions sharing a description, products without an icon or a picture,
// one offering no additional coverage.

const STAMP = '2024-01-15T08:00:00.000000Z';

export interface SampleBrand {
  id: number;
  name: string;
}

/**
 * `brandId` has to name an entry of `BRANDS`. `modelJson` and `seriesJson` answer a null brand
 * name when it does not, but `productListData` asserts the match with `!` and would throw when it
 * reads `brand.name`.
 */
export interface SampleModel {
  id: number;
  brandId: number;
  name: string;
}

/**
 * `modelId` is the only link upwards; the brand is reached through the model. A null `code` is
 * left out of the `seriesJson` reply but sent as null in the `vehicle` block of `productListData`,
 * so a reader of both meets two forms of "no code".
 */
export interface SampleSeries {
  id: number;
  modelId: number;
  code: string | null;
  name: string;
  /** The price of a new one in `PRICE_YEAR`, in whole rupiah. */
  price: number;
}

export const BRANDS: SampleBrand[] = [
  { id: 7, name: 'Zanfor' },
  { id: 9, name: 'Kirana' },
];

export const MODELS: SampleModel[] = [
  { id: 12, brandId: 7, name: 'Rilo' },
  { id: 13, brandId: 7, name: 'Zeta' },
  { id: 21, brandId: 9, name: 'Sora' },
];

/**
 * Each `modelId` here exists in `MODELS`, and each model's `brandId` in `BRANDS`. Series 102, for
 * example, leads to model 12 and from there to brand 7, "Zanfor". Keep that chain whole when
 * adding an entry.
 */
export const SERIES: SampleSeries[] = [
  { id: 101, modelId: 12, code: 'RILO-12MT', name: 'Rilo 1.2 MT', price: 185000000 },
  { id: 102, modelId: 12, code: null, name: 'Rilo 1.2 AT', price: 198000000 },
  { id: 111, modelId: 13, code: 'ZETA-15AT', name: 'Zeta 1.5 AT', price: 265000000 },
  { id: 211, modelId: 21, code: 'SORA-10MT', name: 'Sora 1.0 MT', price: 142000000 },
];

/** "Bekas" twice: the app sends the code of the first one. */
export const CONDITIONS = [
  { id: 1, code: 'NEW', description: 'Baru' },
  { id: 2, code: 'USED', description: 'Bekas' },
  { id: 3, code: 'USED-OLD', description: 'Bekas' },
];

/**
 * Spread into the brand, model and condition records. Series, prices and products write their own
 * stamps because their `updated_at` is null.
 */
const TIMES = { created_at: STAMP, updated_at: STAMP, deleted_at: null };

export const brandJson = (b: SampleBrand) => ({
  id: b.id,
  vehicle_type_id: 1,
  name: b.name,
  extra: null,
  ...TIMES,
  vehicle_type_name: 'Mobil',
});

export const modelJson = (m: SampleModel) => ({
  id: m.id,
  vehicle_brand_id: m.brandId,
  name: m.name,
  extra: null,
  ...TIMES,
  vehicle_brand_name: BRANDS.find((b) => b.id === m.brandId)?.name ?? null,
});

/**
 * Finds the brand in two steps, series to model to brand. If the model is missing,
 * `model?.brandId` is undefined, which equals no brand id, so the name falls back to null and
 * nothing throws.
 */
export function seriesJson(s: SampleSeries) {
  const model = MODELS.find((m) => m.id === s.modelId);
  return {
    id: s.id,
    vehicle_model_id: s.modelId,
    // A series without a code comes without the key.
    ...(s.code === null ? {} : { code: s.code }),
    name: s.name,
    extra: null,
    created_at: STAMP,
    updated_at: null,
    deleted_at: null,
    vehicle_brand_name: BRANDS.find((b) => b.id === model?.brandId)?.name ?? null,
  };
}

export const conditionJson = (c: (typeof CONDITIONS)[number]) => ({
  ...c,
  extra: null,
  ...TIMES,
});

/**
 * The year the price table is written for. Vehicles are aged from it, not from today, so a price
 * (and every figure worked out from it) is the same whatever day the stand-in runs.
 */
export const PRICE_YEAR = 2026;

/**
 * The price of a series in a year and condition: 7 % less for each year it is older than
 * `PRICE_YEAR` (a later year prices as new), 10 % less used.
 */
export function priceOf(series: SampleSeries, year: number, conditionCode: string): number {
  const age = Math.max(0, PRICE_YEAR - year);
  const used = conditionCode === 'NEW' ? 1 : 0.9;
  return Math.round((series.price * Math.pow(0.93, age) * used) / 1000) * 1000;
}

export function vehiclePriceJson(series: SampleSeries, year: number, conditionCode: string) {
  // Series id and year are packed into one number: series 101 in 2020 gives 1012020. It stays
  // unique while the year has at most four digits. The condition is not part of it, so the new and
  // the used price of one series and year share an id.
  return {
    id: series.id * 10000 + year,
    vehicle_serie_id: series.id,
    year,
    price: priceOf(series, year, conditionCode),
    extra: null,
    created_at: STAMP,
    updated_at: null,
    deleted_at: null,
  };
}

const coverageTexts = (what: string) => ({
  coverage_description: `<p>Jaminan <b>${what}</b>: kerusakan sebagian dan kehilangan total.</p><ul><li>Tabrakan</li><li>Pencurian</li></ul>`,
  terms_condition_description: `<p>Syarat ${what}: kendaraan berusia paling lama 15 tahun dan berplat Indonesia.</p>`,
  claim_rule_description: `<p>Klaim ${what}: laporkan dalam 5 hari kerja sejak kejadian.</p>`,
});

/**
 * `id` must be the number the product carries in `icon_file_id` or `image_file_id`; `productJson`
 * computes it the same way in both places.
 */
function fileRecord(id: number, name: string) {
  return {
    id,
    original_file_name: `${name}.svg`,
    file_path: `products/${name}.svg`,
    file_size: 2048,
    mime_type: 'image/svg+xml',
    tags: null,
    created_at: STAMP,
    updated_at: null,
  };
}

/**
 * The strings in `enabled` are coverage codes. They must match the codes of `ADDITIONAL_COVERAGES`
 * here and the keys of `AMOUNT_KEYS` in mv_order_form_data.ts, where a code without an entry
 * simply gets no amount keys. `basic.code` also matters: "AR" adds the optional "Foto Dashboard"
 * document.
 */
export interface ProductSpec {
  id: number;
  code: string;
  name: string;
  basic: { id: number; code: string; name: string };
  enabled: string[];
  short: string;
  icon: boolean;
  image: boolean;
}

export const PRODUCT_SPECS: ProductSpec[] = [
  {
    id: 1,
    code: 'MV-AR',
    name: 'All Risk',
    basic: { id: 1, code: 'AR', name: 'Comprehensive' },
    enabled: ['PA Driver', 'PA Passenger', 'TPL'],
    short: 'Perlindungan menyeluruh untuk mobil Anda',
    icon: true,
    image: true,
  },
  {
    // No icon: its tiles show no picture.
    id: 2,
    code: 'MV-SC',
    name: 'small car',
    basic: { id: 1, code: 'AR', name: 'Comprehensive' },
    enabled: ['TPL'],
    short: 'Untuk mobil kecil di dalam kota',
    icon: false,
    image: true,
  },
  {
    // No picture and no additional coverage.
    id: 3,
    code: 'MV-TLO',
    name: 'Total Loss Only',
    basic: { id: 2, code: 'TLO', name: 'Total Loss Only' },
    enabled: [],
    short: 'Ganti rugi bila kerugian di atas 75 %',
    icon: true,
    image: false,
  },
];

/**
 * `icon` and `image` each drive four parts of the record, which must agree: file id, address, file
 * record and source list. The ids are the product id times ten plus 1 or 2, so product 1 has 11
 * and 12, and product 2 has null and 22. Without a picture the address key is absent, the id and
 * file record are null and the list is empty. The three limits are written out here and repeated
 * in `LIMITS` of mv_order_form_data.ts; change both together.
 */
function productJson(spec: ProductSpec, origin: string) {
  const picture = (name: string) => `${origin}/media/home/${name}.svg`;
  return {
    id: spec.id,
    code: spec.code,
    name: spec.name,
    basic_coverage_id: spec.basic.id,
    description: `<p>${spec.name}: ${spec.short.toLowerCase()}.</p>`,
    auto_approve: 1,
    pa_driver_limit: 25000000,
    pa_passenger_limit: 10000000,
    third_party_limit: 50000000,
    enabled_additional_coverages: spec.enabled,
    max_year: 15,
    max_passenger: 4,
    vehicle_type_id: 1,
    business_type: 'Retail',
    business_source: 'Direct',
    icon_file_id: spec.icon ? spec.id * 10 + 1 : null,
    image_file_id: spec.image ? spec.id * 10 + 2 : null,
    short_coverage_description: spec.short,
    ...coverageTexts(spec.name),
    extra: null,
    created_at: STAMP,
    updated_at: null,
    deleted_at: null,
    basic_coverage_code: spec.basic.code,
    basic_coverage_name: spec.basic.name,
    is_basic_coverage_using_loading_rate: 0,
    vehicle_type_name: 'Mobil',
    ...(spec.icon ? { icon_url: picture('icon-products') } : {}),
    ...(spec.image ? { image_url: picture('article-safe') } : {}),
    icon_file: spec.icon ? fileRecord(spec.id * 10 + 1, `icon-${spec.id}`) : null,
    image_file: spec.image ? fileRecord(spec.id * 10 + 2, `image-${spec.id}`) : null,
    icon: spec.icon ? [{ source: picture('icon-products'), options: { type: 'local' } }] : [],
    image: spec.image ? [{ source: picture('article-safe'), options: { type: 'local' } }] : [],
  };
}

const ADDITIONAL_COVERAGES = [
  { id: 1, code: 'PA Driver', name: 'PA Driver', is_optional: 1 },
  { id: 2, code: 'PA Passenger', name: 'PA Passenger', is_optional: 1 },
  { id: 3, code: 'TPL', name: 'TPL', is_optional: 1 },
];

/** The product list reply's "data" for a priced series and year. */
export function productListData(series: SampleSeries, year: number, origin: string) {
  // The `!` on both lookups relies on the sample lists being linked without gaps; a series outside
  // them would throw further down.
  const model = MODELS.find((m) => m.id === series.modelId)!;
  const brand = BRANDS.find((b) => b.id === model.brandId)!;
  const products = PRODUCT_SPECS.map((spec) => productJson(spec, origin));
  // The products do not depend on the series or the year, which shape only the `vehicle` block.
  // Its price is worked out as for a "NEW" vehicle, since no condition is passed in, so it can be
  // higher than the `vehiclePriceJson` figure for a used one.
  return {
    vehicle: {
      id: series.id,
      vehicle_model_id: model.id,
      code: series.code,
      name: series.name,
      extra: null,
      created_at: STAMP,
      updated_at: null,
      deleted_at: null,
      vehicle_brand_name: brand.name,
      vehicle_model_name: model.name,
      vehicle_year: year,
      vehicle_price: priceOf(series, year, 'NEW'),
    },
    products,
    document_rules: PRODUCT_SPECS.map((spec) => ({
      basic_coverage_name: spec.basic.name,
      product_name: spec.name,
      vehicle_type_name: 'Mobil',
      document_names: ['KTP', 'STNK', 'Foto Depan', 'Foto Belakang'],
      optional_document_names: spec.basic.code === 'AR' ? ['Foto Dashboard'] : [],
    })),
    field_rules: PRODUCT_SPECS.map((spec) => ({
      id: spec.id,
      product_id: spec.id,
      fields: [
        {
          name: 'Warna Kendaraan',
          type: 'TEXT',
          uuid: `f-${spec.id}-1`,
          show_on_claim_form: false,
          show_on_master_form: true,
          show_on_lookup_result: false,
        },
      ],
      extra: null,
      created_at: STAMP,
      updated_at: null,
      deleted_at: null,
      product_name: spec.name,
    })),
    additional_coverages: ADDITIONAL_COVERAGES.map((a) => ({
      ...a,
      extra: null,
      created_at: STAMP,
      updated_at: null,
      deleted_at: null,
    })),
  };
}
