/*
 * Walks the motor-order catalogue of the mock back-end, from brands through models and series to a
 * price and the product list, with the API key and no customer token. setup wraps one app in a get
 * and a post helper that add the /api prefix. Successful replies are checked for the varied shapes
 * a client has to cope with, such as absent keys and repeated descriptions. Refusals are checked
 * for their status and for a message naming the cause.
 */
import { Settings } from '@/settings';

import { createApp } from './app';
import { form, formHeaders } from './test_support';

const KEY = { 'x-api-key': Settings.apiKeyA };

function setup() {
  const app = createApp();
  const get = (path: string) => app.request(`/api${path}`, { headers: KEY });
  const post = (path: string, fields: Record<string, string>) =>
    app.request(`/api${path}`, {
      method: 'POST',
      headers: { ...KEY, ...formHeaders },
      body: form(fields),
    });
  return { get, post };
}

/**
 * Form values are all text, while the reply gives the series and year back as the numbers 101 and
 * 2020.
 */
const PRICE = {
  device_platform: 'web',
  device_token: '',
  vehicle_serie_id: '101',
  vehicle_year: '2020',
  vehicle_condition_code: 'USED',
};

/**
 * Catalogue lists sit two levels deep, under data[key].data. A refusal has no such list, so use
 * this only on replies expected to succeed.
 */
const items = async (reply: Response, key: string) =>
  ((await reply.json()) as { data: Record<string, { data: Record<string, unknown>[] }> }).data[key]
    .data;

describe('motor order stand-in', () => {
  it('lists the catalogue without a token: brands, a brand’s models, a model’s series', async () => {
    const { get } = setup();
    const brands = await items(await get('/mvo-orders/vehicle-brands'), 'vehicle_brands');
    expect(brands.map((b) => [b.id, b.name])).toContainEqual([7, 'Zanfor']);
    const models = await items(
      await get('/mvo-orders/vehicle-models?vehicle_brand_id=7'),
      'vehicle_models',
    );
    expect(models.map((m) => [m.id, m.name])).toEqual([
      [12, 'Rilo'],
      [13, 'Zeta'],
    ]);
    // Models are looked up by brand id but series by model name. The id 12 belongs to "Rilo", yet
    // vehicle_model_name=12 is a 404 in the table below.
    const series = await items(
      await get('/mvo-orders/vehicle-series?vehicle_model_name=Rilo'),
      'vehicle_series',
    );
    // The second series has no code at all, so a client can't rely on the key being there.
    expect(series.map((s) => s.code)).toEqual(['RILO-12MT', undefined]);
    const conditions = await items(
      await get('/mvo-orders/vehicle-conditions'),
      'vehicle_conditions',
    );
    // Two conditions share the description "Bekas", so it can't identify one. The price route
    // takes a code such as "USED" and refuses "Bekas".
    expect(conditions.filter((k) => k.description === 'Bekas')).toHaveLength(2);
  });

  // Unexpected query keys are refused as well as missing ones. A brand must also fit its series:
  // 101 is accepted with brand 7 further down but gives 404 with brand 9.
  it.each([
    ['/mvo-orders/vehicle-brands?page=1', 422, 'page'],
    ['/mvo-orders/vehicle-models', 422, 'vehicle_brand_id'],
    ['/mvo-orders/vehicle-models?brand_id=7', 422, 'brand_id'],
    ['/mvo-orders/vehicle-models?vehicle_brand_id=99', 404, 'Merk'],
    ['/mvo-orders/vehicle-series?vehicle_model_name=12', 404, 'Model'],
    ['/mvo-orders/product-list?vehicle_brand_id=7&vehicle_serie_id=101', 422, 'vehicle_year'],
    ['/mvo-orders/product-list?vehicle_brand_id=9&vehicle_serie_id=101&vehicle_year=2020', 404, ''],
  ])('refuses GET %s with %d naming %s', async (path, status, named) => {
    const reply = await setup().get(path);
    expect(reply.status).toBe(status);
    expect(((await reply.json()) as { message: string }).message).toContain(named);
  });

  it('prices a known series and refuses a missing, extra or unknown field', async () => {
    const { post } = setup();
    const ok = await post('/mvo-orders/vehicle-price', PRICE);
    expect(ok.status).toBe(200);
    // The yearly 7 % compounds: 185,000,000 × 0.93^6 is about 119,693,184, and 0.9 of that is
    // about 107,723,866, which gives 107,724,000 to the nearest thousand. Taking 6 × 7 % = 42 %
    // off in one step would give 96,570,000 instead.
    const body = (await ok.json()) as { data: { vehicle_price: Record<string, unknown> } };
    // Rp 185,000,000 new, less 7 % for each of six years before the price table's year (2026)
    // and 10 % used: the same on any day.
    expect(body.data.vehicle_price).toMatchObject({
      vehicle_serie_id: 101,
      year: 2020,
      price: 107724000,
    });

    // Makes a copy without the year and leaves PRICE whole for the other rows.
    const { vehicle_year: _y, ...withoutYear } = PRICE;
    for (const [fields, status, named] of [
      [withoutYear, 422, 'vehicle_year'],
      [{ ...PRICE, vehicle_code: 'X' }, 422, 'vehicle_code'],
      [{ ...PRICE, vehicle_condition_code: 'Bekas' }, 422, 'Kondisi'],
      [{ ...PRICE, vehicle_serie_id: '999' }, 404, 'Seri'],
    ] as const) {
      const reply = await post('/mvo-orders/vehicle-price', fields);
      // Status and message are compared as one pair, so a failure inside the loop shows both and
      // tells which row it was.
      expect([reply.status, ((await reply.json()) as { message: string }).message]).toEqual([
        status,
        expect.stringContaining(named),
      ]);
    }
  });

  it('offers the products of a vehicle with every case of the product list', async () => {
    const reply = await setup().get(
      '/mvo-orders/product-list?vehicle_brand_id=7&vehicle_serie_id=101&vehicle_year=2020',
    );
    const { data } = (await reply.json()) as { data: Record<string, Record<string, unknown>[]> };
    const products = data.products;
    expect(products.map((p) => p.name)).toEqual(['All Risk', 'small car', 'Total Loss Only']);
    // Looks for an absent key, not an empty or null value: one product has no icon_url, and one
    // has no image_url.
    expect(products.filter((p) => !('icon_url' in p))).toHaveLength(1);
    expect(products.filter((p) => !('image_url' in p))).toHaveLength(1);
    expect(products.map((p) => p.enabled_additional_coverages)).toContainEqual([]);
    expect(data.document_rules.every((r) => Array.isArray(r.optional_document_names))).toBe(true);
    expect(data.field_rules).toHaveLength(3);
  });
});
