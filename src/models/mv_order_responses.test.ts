/*
 * Feeds JSON text to the readers of the motor order replies and checks what they give back, what
 * they refuse and what they write again. Small helpers wrap one item, record or rule in a full
 * reply, so a case states just the part it is about. The catalogue and price helpers splice raw
 * text, because the spelling of a number matters here: JSON.stringify would turn 7.0 into 7 before
 * the reader saw it. Product cases begin with the first product of the mock data and change or
 * drop a key.
 */
import { encodeExact, parseExact } from '@/core/exact_json';

import { productListData, SERIES } from '../../mock-api/routes/mv_order_data';
import { MVOrderProductListResponse, Product } from './mv_order_product_list_response';
import { MVOrderVehicleBrandListResponse } from './mv_order_vehicle_brand_list_response';
import { MVOrderVehicleConditionListResponse } from './mv_order_vehicle_condition_list_response';
import { MVOrderVehicleModelListResponse } from './mv_order_vehicle_model_list_response';
import { MVOrderVehiclePriceResponse } from './mv_order_vehicle_price_response';
import { MVOrderVehicleSeriesListResponse } from './mv_order_vehicle_series_list_response';
import { VehicleEquipment } from './vehicle_equipment';

/**
 * Puts the item and the links into the text unparsed, so 7.0 or a 19-digit id reaches the reader
 * digit for digit. A caller that passes links replaces the default "next_page_url" altogether.
 */
const block = (key: string, item: string, links = '"next_page_url":null') =>
  `{"status":"success","data":{"${key}":{"current_page":1,"data":[${item}],${links},"total":1}}}`;
const brands = (item: string, links?: string) =>
  MVOrderVehicleBrandListResponse.fromRawJson(block('vehicle_brands', item, links));
/**
 * Takes the same arguments as the brand helper, so one input can be tried on both:
 * "next_page_url":"u" reads on a brand page and fails on a series page.
 */
const series = (item: string, links?: string) =>
  MVOrderVehicleSeriesListResponse.fromRawJson(block('vehicle_series', item, links));
/**
 * The record is JSON text, not an object, which is what keeps 5 and 5.0 apart.
 */
const price = (record: string) =>
  MVOrderVehiclePriceResponse.fromRawJson(
    `{"status":"success","data":{"vehicle_price":${record}}}`,
  );

/**
 * Called anew for each case because callers delete keys from the result. The 500.0 case replaces
 * the text "pa_driver_limit":25000000 in this product, so the first mock product must keep that
 * number.
 */
const productJson = () =>
  productListData(SERIES[0], 2020, 'http://x').products[0] as Record<string, unknown>;
/**
 * The change is spread last and wins over the mock's own value. It passes through JSON.stringify,
 * so it can set 500 or '500' but cannot express 500.0.
 */
const product = (change: Record<string, unknown>) =>
  Product.fromRawJson(JSON.stringify({ ...productJson(), ...change }));
/**
 * Removes the key itself, which differs from product({ key: null }): absent and null are separate
 * inputs, and the coverage codes are tested with both.
 */
const withoutKey = (key: string) => {
  const json = productJson();
  delete json[key];
  return Product.fromRawJson(JSON.stringify(json));
};
/**
 * Wraps any value as the body of a successful reply; the body may hold as little as one list of
 * rules.
 */
const productReply = (data: unknown) =>
  MVOrderProductListResponse.fromRawJson(JSON.stringify({ status: 'success', code: 200, data }));
/**
 * Both name lists are valid by default and the rule is spread over them, so a case that sets one
 * bad list leaves the other readable.
 */
const documentRule = (rule: Record<string, unknown>) =>
  productReply({
    document_rules: [{ document_names: ['KTP'], optional_document_names: [], ...rule }],
  });

// Each row holds a label, a function that reads, and the expected value. Small integers come back
// as numbers and those past 2^53 as bigints; toEqual tells 7 from 7n, so a row fixes the kind as
// well as the value. A null result also proves that the row was reached, because the optional
// chaining would give undefined if the list were missing.
describe('motor order reply kinds', () => {
  // [what, read, what the read gives or 'fails']
  it.each<[string, () => unknown, unknown]>([
    ['a brand id as an integer', () => brands('{"id":7}').items?.[0].id, 7],
    ['a brand id as 7.0', () => brands('{"id":7.0}'), 'fails'],
    ['a brand id as "7"', () => brands('{"id":"7"}'), 'fails'],
    [
      'an id past 2^53, kept exactly',
      () => brands('{"id":9007199254740993}').items?.[0].id,
      9007199254740993n,
    ],
    ['an id past 64 bits', () => brands('{"id":9223372036854775808}'), 'fails'],
    ['a brand name that is a number', () => brands('{"name":5}'), 'fails'],
    [
      'a brand "updated_at" text',
      () => brands('{"updated_at":"2024-01-01"}').items?.[0].updatedAt,
      '2024-01-01',
    ],
    [
      'a series "updated_at" text (placeholder)',
      () => series('{"updated_at":"2024-01-01"}'),
      'fails',
    ],
    ['a series "extra" text (placeholder)', () => series('{"extra":"x"}'), 'fails'],
    ['a series placeholder null or absent', () => series('{"extra":null}').items?.[0].code, null],
    [
      'a brand page "next_page_url" text',
      () => brands('{}', '"next_page_url":"u"').data?.page?.nextPageUrl,
      'u',
    ],
    ['a series page "next_page_url" text', () => series('{}', '"next_page_url":"u"'), 'fails'],
    ['a list item that is not an object', () => brands('5'), 'fails'],
    [
      'a page block without "data"',
      () =>
        MVOrderVehicleModelListResponse.fromRawJson('{"data":{"vehicle_models":{"total":0}}}')
          .items,
      null,
    ],
    [
      'a page block with "data": []',
      () =>
        MVOrderVehicleConditionListResponse.fromRawJson(
          '{"data":{"vehicle_conditions":{"data":[]}}}',
        ).items,
      [],
    ],
    [
      'a Data without its key',
      () => MVOrderVehicleBrandListResponse.fromRawJson('{"data":{}}').data?.page,
      null,
    ],
    [
      'a reply without "data"',
      () => MVOrderVehicleBrandListResponse.fromRawJson('{"status":"success"}').data,
      null,
    ],
    [
      'a price as an integer',
      () => price('{"price":150000000}').data?.vehiclePrice?.price,
      150000000,
    ],
    ['a price as 5.0', () => price('{"price":5.0}'), 'fails'],
    ['a price as "5"', () => price('{"price":"5"}'), 'fails'],
    ['a price "deleted_at" time stamp', () => price('{"deleted_at":"2024-01-01"}'), 'fails'],
    ['a product limit of 500', () => product({ pa_driver_limit: 500 }).paDriverLimit, 500],
    [
      'a product limit of 500.0',
      () =>
        Product.fromRawJson(
          JSON.stringify(productJson()).replace(
            '"pa_driver_limit":25000000',
            '"pa_driver_limit":500.0',
          ),
        ),
      'fails',
    ],
    ['a product limit of "500"', () => product({ pa_driver_limit: '500' }), 'fails'],
    ['a product "updated_at" time stamp', () => product({ updated_at: '2024-01-01' }), 'fails'],
    [
      'a product "icon_file" holding a placeholder text',
      () => product({ icon_file: { tags: 'x' } }),
      'fails',
    ],
    ['coverage codes absent', () => withoutKey('enabled_additional_coverages'), 'fails'],
    ['coverage codes null', () => product({ enabled_additional_coverages: null }), 'fails'],
    [
      'coverage codes holding a number',
      () => product({ enabled_additional_coverages: [5] }),
      'fails',
    ],
    [
      'coverage codes []',
      () => product({ enabled_additional_coverages: [] }).enabledAdditionalCoverages,
      [],
    ],
    [
      'a flag that is a text',
      () => productReply({ field_rules: [{ fields: [{ show_on_claim_form: 'yes' }] }] }),
      'fails',
    ],
    [
      'a document rule without optional names',
      () => productReply({ document_rules: [{ document_names: [] }] }),
      'fails',
    ],
    ['document names holding a number', () => documentRule({ document_names: [5] }), 'fails'],
    [
      'an equipment quantity as 2.0',
      () => VehicleEquipment.fromRawJson('{"quantity":2.0}'),
      'fails',
    ],
    [
      'an equipment price past 2^53',
      () => VehicleEquipment.fromRawJson('{"price":12345678901234567890}'),
      'fails',
    ],
    [
      'an equipment price just past 2^53',
      () => VehicleEquipment.fromRawJson('{"price":9007199254740993}').price,
      9007199254740993n,
    ],
  ])('%s', (_what, read, expected) => {
    // The word 'fails' is a marker, not a value. In that branch the function is handed over
    // uncalled, since toThrow has to make the call itself to catch the error.
    if (expected === 'fails') expect(read).toThrow();
    else expect(read()).toEqual(expected);
  });
});

// Covers the way back: which keys are written for absent values, in what order, and whether a
// second read gives an equal object.
describe('motor order reply writers', () => {
  it('writes a product list reply back as it came; read again it is equal', () => {
    // Kept as a plain object so that the written reply can be compared with what was sent, not
    // with a copy that has already been through the reader.
    const sent = {
      status: 'success',
      code: 200,
      data: productListData(SERIES[0], 2020, 'http://x'),
    };
    const reply = MVOrderProductListResponse.fromRawJson(JSON.stringify(sent));
    const written = JSON.parse(reply.toRawJson());
    // The first product carries every key; the others lack a picture, written back as null.
    expect(written.data.products[0]).toEqual(sent.data.products[0]);
    // The products are emptied on both sides to compare the rest of the body by itself.
    expect({ ...written.data, products: [] }).toEqual({ ...sent.data, products: [] });
    // Compares the model objects after a second read, which still holds where the text gained a
    // null.
    expect(MVOrderProductListResponse.fromRawJson(reply.toRawJson())).toEqual(reply);
    // Keys in the order they are declared.
    expect(Object.keys(reply.data!.products![0].toJson()).slice(0, 4)).toEqual([
      'id',
      'code',
      'name',
      'basic_coverage_id',
    ]);
  });

  it('writes an absent plain key as null, leaves out an absent object or list, keeps []', () => {
    // Three kinds of absence are set up at once: "icon_url" is a plain value, while "icon" and
    // "icon_file" are objects. The empty "image" list is added when the text is encoded.
    const json = productJson();
    delete json.icon_url;
    delete json.icon;
    delete json.icon_file;
    const written = Product.fromRawJson(encodeExact({ ...json, image: [] })).toJson();
    expect(written.icon_url).toBeNull();
    // Tested with "in", because a key written as null or undefined would still be present.
    expect('icon' in written).toBe(false);
    expect('icon_file' in written).toBe(false);
    expect(written.image).toEqual([]);
    // A text under "updated_at" is refused on reading, so null is what gets written.
    expect(written.updated_at).toBeNull();
  });

  it('a reply without body writes "status" and "code" only', () => {
    // A null "data" counts as no body and its key is left out, whereas the absent "code" is still
    // written as null.
    expect(
      MVOrderProductListResponse.fromRawJson('{"status":"success","data":null}').toJson(),
    ).toEqual({
      status: 'success',
      code: null,
    });
  });

  it('writes a large integer back with the digits it was read with', () => {
    // This id is 2^63 - 1, the largest signed 64-bit integer; the table above shows that one more
    // is refused.
    const text = block('vehicle_brands', '{"id":9223372036854775807}');
    const written = MVOrderVehicleBrandListResponse.fromRawJson(text).toRawJson();
    // Checked in the text itself, because JSON.parse would round the id to 9223372036854775808 and
    // hide a lost digit.
    expect(written).toContain('"id":9223372036854775807');
    expect(MVOrderVehicleBrandListResponse.fromRawJson(written).items?.[0].id).toBe(
      9223372036854775807n,
    );
  });

  it('an equipment item round-trips; one without a quantity writes "quantity": null', () => {
    // The arguments are name, price and quantity, in that order.
    const item = new VehicleEquipment('Spoiler', 1500000, 2);
    expect(VehicleEquipment.fromRawJson(item.toRawJson())).toEqual(item);
    // Compared as text, so the order of the keys counts too.
    expect(VehicleEquipment.fromRawJson('{"name":"Spoiler","price":1}').toRawJson()).toBe(
      '{"name":"Spoiler","price":1,"quantity":null}',
    );
    expect(VehicleEquipment.listToRawJson([])).toBe('[]');
    expect(VehicleEquipment.listFromRawJson(VehicleEquipment.listToRawJson([item]))).toEqual([
      item,
    ]);
  });

  it('a series without a code reads and writes its placeholders as null', () => {
    const reply = series('{"id":102,"name":"Rilo 1.2 AT"}');
    // The code must be null and not undefined, which also shows that the row was read.
    expect(reply.items?.[0].code).toBeNull();
    // toMatchObject asks for each placeholder to be present as null; a key left out would not
    // match.
    expect(parseExact(reply.toRawJson())).toMatchObject({
      data: { vehicle_series: { data: [{ extra: null, updated_at: null, deleted_at: null }] } },
    });
  });
});
