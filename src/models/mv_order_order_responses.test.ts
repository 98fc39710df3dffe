/*
 * Checks two reply models by feeding them JSON text rather than ready objects, because the way a
 * number is written decides whether it is accepted. The init tests start from one valid body,
 * replace keys of its data, and look at what is read, refused or written back. The calculate tests
 * paste a rate or a premium into a text template: a premium total must be a whole number, while a
 * rate may be a decimal or a quoted number. Both groups include a round trip that must give an
 * equal object.
 */
import { encodeExact, parseExact } from '@/core/exact_json';

import { MVOrderCalculateResponse } from './mv_order_calculate_response';
import { MVOrderInitResponse } from './mv_order_init_response';

const STAMP = '2025-01-06T08:00:00.000000Z';

/**
 * Overrides are spread last, so a key in `data` replaces the whole default value; nothing is
 * merged deeper. "message" and "unknown_key" belong to no model and must not stop the read.
 */
function initBody(data: Record<string, unknown> = {}) {
  return {
    status: 'success',
    code: 200,
    message: 'Berhasil',
    data: {
      product: {
        id: 1,
        name: 'All Risk',
        enabled_additional_coverages: ['TPL'],
        extra: '{}',
        commission_percentage: '10',
        pa_driver_limit: 25000000,
      },
      additional_coverages: [
        { id: 3, code: 'TPL', name: 'TPL', updated_at: STAMP, unknown_key: true },
      ],
      personal_id_types: ['KTP'],
      provinces: [{ id: 31, name: 'DKI Jakarta' }],
      cities: [{ id: 3171, province_id: 31, name: 'Jakarta Selatan' }],
      document_rules: [
        { id: 1, product_id: '1', document_names: ['KTP'], optional_document_names: [] },
      ],
      survey_types: [],
      vehicle_functions: [{ id: 1, description: 'Pribadi', created_at: STAMP }],
      ...data,
    },
  };
}

/**
 * Stringifying drops keys whose value is undefined, so an undefined override reaches the parser as
 * a missing key, while null stays an explicit null.
 */
const readInit = (body: unknown) => MVOrderInitResponse.fromRawJson(JSON.stringify(body));

describe('MVOrderInitResponse', () => {
  it('reads the reply and reads back from toRawJson into an equal object', () => {
    const reply = readInit(initBody());
    expect(reply.data?.provinces?.[0].name).toBe('DKI Jakarta');
    expect(reply.data?.cities?.[0].provinceId).toBe(31);
    expect(reply.data?.additionalCoverages?.[0].toJson().updated_at).toBe(STAMP);
    const again = MVOrderInitResponse.fromRawJson(reply.toRawJson());
    expect(again).toEqual(reply);
    // Comparing the texts also pins the key order, which `toEqual` ignores.
    expect(again.toRawJson()).toBe(reply.toRawJson());
  });

  it('gives an absent function list as [] and writes it; an absent province list stays absent', () => {
    const body = initBody({ vehicle_functions: undefined, provinces: undefined });
    const json = readInit(body).toJson() as { data: Record<string, unknown> };
    expect(json.data.vehicle_functions).toEqual([]);
    expect('provinces' in json.data).toBe(false);
    expect(readInit(JSON.parse(JSON.stringify(json))).data?.provinces).toBeNull();
  });

  // The document rule row supplies both name lists, since a missing one would throw by itself and
  // hide the "product_id" check. The stamp is refused because a vehicle function's "updated_at" is
  // a placeholder; an additional coverage takes the same stamp as a text.
  it.each([
    ['no "personal_id_types"', { personal_id_types: undefined }],
    ['a null "survey_types"', { survey_types: null }],
    [
      'a whole-number document rule "product_id"',
      { document_rules: [{ product_id: 1, document_names: [], optional_document_names: [] }] },
    ],
    [
      'a vehicle function with an "updated_at"',
      { vehicle_functions: [{ id: 1, updated_at: STAMP }] },
    ],
  ])('refuses %s', (_, data) => {
    expect(() => readInit(initBody(data))).toThrow();
  });

  it('refuses a province id written 31.0', () => {
    // Edited as text because JSON.stringify would write 31.0 as 31. Only the province matches: the
    // city's id is 3171, and its "province_id" has no quote directly before `id`.
    const text = JSON.stringify(initBody()).replace('"id":31,', '"id":31.0,');
    expect(() => MVOrderInitResponse.fromRawJson(text)).toThrow(/"id"/);
  });

  it('takes empty text lists and writes them back as []', () => {
    const json = readInit(initBody({ personal_id_types: [], survey_types: [] })).toJson() as {
      data: Record<string, unknown>;
    };
    expect([json.data.personal_id_types, json.data.survey_types]).toEqual([[], []]);
  });

  it('keeps the init product’s "extra" and "commission_percentage" as texts', () => {
    const product = readInit(initBody()).data?.product?.toJson();
    expect([product?.extra, product?.commission_percentage]).toEqual(['{}', '10']);
    // The required coverage list is present, so the object under "extra" is the only reason to
    // throw.
    expect(() =>
      readInit(initBody({ product: { enabled_additional_coverages: [], extra: {} } })),
    ).toThrow();
  });
});

/**
 * Both arguments go in as raw JSON: '"2.75"' becomes a string, '2.75e0' a number with an exponent.
 */
function calculateText(rate: string, premium = '1000') {
  return `{"status":"success","message":"ok","data":{"result":{"total_sum_insured":200000000,"total_premium":${premium},"rates":[{"type":"Comprehensive","rate":${rate},"premium":6000000}],"loading":{"rate":0},"extra":1}}}`;
}

describe('MVOrderCalculateResponse', () => {
  it.each([
    ['"2.75"', 2.75],
    ['2.75', 2.75],
    ['2.75e0', 2.75],
    ['3', 3],
    ['"3"', 3],
    ['-0.5', -0.5],
  ])('reads the rate %s as %p', (rate, expected) => {
    const reply = MVOrderCalculateResponse.fromBody(calculateText(rate));
    expect(reply.data?.result?.rates?.[0].rate).toBe(expected);
  });

  it.each([['null'], ['"abc"'], ['"2.75x"'], ['" 2.75"'], ['""'], ['true']])(
    'refuses the rate %s',
    (rate) => {
      expect(() => MVOrderCalculateResponse.fromBody(calculateText(rate))).toThrow(/rate/);
    },
  );

  it('refuses a missing rate and a premium total written 1.0', () => {
    // With rate 1 the pattern removes the key from the "rates" entry; the rate under "loading" is
    // 0 and stays.
    const missing = calculateText('1').replace('"rate":1,', '');
    expect(() => MVOrderCalculateResponse.fromBody(missing)).toThrow(/rate/);
    expect(() => MVOrderCalculateResponse.fromBody(calculateText('1', '1.0'))).toThrow(
      /total_premium/,
    );
  });

  it('reads back from the body through toJson into an equal object, with model keys only', () => {
    const first = MVOrderCalculateResponse.fromBody(calculateText('"2.75"'));
    const written = first.toJson();
    expect(JSON.stringify(written)).not.toContain('message');
    expect(JSON.stringify(written)).not.toContain('extra');
    expect(MVOrderCalculateResponse.fromJson(parseExact(encodeExact(written)))).toEqual(first);
  });

  it('writes a reply without a result as "data": {}', () => {
    const reply = MVOrderCalculateResponse.fromBody('{"status":"success","data":{}}');
    expect(reply.toJson()).toEqual({ status: 'success', data: {} });
  });
});
