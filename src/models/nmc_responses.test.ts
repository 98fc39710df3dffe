/*
 * Tests the readers of the non-motor claim replies: product insurances, the data of the claim form
 * and a tracked claim. Four helpers build valid input, and each case overrides a few fields, so a
 * refusal comes from the one thing changed. Refusals are checked by the key named in the error.
 * Cases about the spelling of numbers edit the JSON text, because a parsed object no longer has
 * it.
 */
import { NmcInitResponse, OptionValue } from './nmc_init_response';
import { NmcProductInsuranceResponse, ProductInsurance } from './nmc_product_insurance_response';
import { Claim, NmcTrackResponse } from './nmc_track_response';

/**
 * The fields are spread last. Passing undefined stands for an absent key: the key remains on the
 * object with no value, and JSON.stringify would drop it.
 */
const insurance = (fields: Record<string, unknown> = {}) => ({
  id: 11,
  product_category_name: 'Proteksi Layar',
  code: 'GDG-LAYAR',
  name: 'Proteksi Layar Ponsel',
  description: '<p>x</p>',
  icon_url: 'https://cdn.example/i.png',
  short_coverage_description: 'Layar retak',
  image_url: null,
  ...fields,
});

/**
 * The extra fields land inside the pagination block, after "data", so { data: undefined } takes
 * the rows away again.
 */
const page = (data: unknown[], fields: Record<string, unknown> = {}) => ({
  status: 'success',
  data: {
    pagination: {
      current_page: 1,
      data,
      first_page_url: 'u?page=1',
      from: null,
      last_page: 1,
      last_page_url: 'u?page=1',
      next_page_url: null,
      path: 'u',
      per_page: 1000,
      prev_page_url: null,
      to: null,
      total: 0,
      ...fields,
    },
  },
});

/**
 * An override replaces a whole list and does not merge with it. The document rule names neither a
 * partner nor a product insurance on purpose: the round-trip test reads both as null.
 */
const init = (data: Record<string, unknown> = {}) => ({
  status: 'success',
  data: {
    partners: [{ id: 1, name: 'Toko' }],
    cities: [{ id: 1, name: 'Jakarta', province_name: 'DKI' }],
    provinces: [{ id: 1, name: 'DKI' }],
    document_rules: [{ document_names: ['KTP'], optional_document_names: [] }],
    field_rules: [
      {
        partner_name: 'Toko',
        product_insurance_name: null,
        mandatory_fields: ['IMEI'],
        optional_fields: [],
      },
    ],
    additional_fields: [{ name: 'IMEI', field_type: 'NUMBER', option_value: '' }],
    sample_documents: [{ document_name: 'ktp', image_url: 'https://cdn.example/ktp.png' }],
    ...data,
  },
});

/**
 * Carries the required fields of a claim and few others, which lets the writing test see what the
 * absent ones become.
 */
const claim = (fields: Record<string, unknown> = {}) => ({
  ticket_number: 'NMC-1',
  phone_number: '0812',
  status: 'Processed',
  created_at: '2024-03-03 08:00:00',
  logs: [{ title: 'Submitted', created_at: '2024-03-03T08:00:00Z', reason_name: '-', note: '-' }],
  ...fields,
});

describe('ProductInsurance', () => {
  it('writes its keys in its own order, an absent optional one as null, and reads them back', () => {
    const read = ProductInsurance.fromJson(
      insurance({ icon_url: undefined, short_coverage_description: undefined }),
    );
    // The order is compared through Object.keys, because toEqual on two objects ignores it. The
    // input has "product_category_name" second, the output has it fifth.
    expect(Object.keys(read.toJson())).toEqual([
      'id',
      'code',
      'name',
      'description',
      'product_category_name',
      'short_coverage_description',
      'icon_url',
      'image_url',
    ]);
    // Both were undefined in the input, yet they are written as null and not left out.
    expect(read.toJson()).toMatchObject({ short_coverage_description: null, icon_url: null });
    expect(ProductInsurance.fromRawJson(read.toRawJson())).toEqual(read);
  });

  // Covers absence, null and wrong kinds in a required field, and a wrong kind in an optional one:
  // "icon_url" may be null but not 3.
  it.each([
    ['a missing name', { name: undefined }, '"name"'],
    ['a null id', { id: null }, '"id"'],
    ['an id in text', { id: '11' }, '"id"'],
    ['an id with a fraction', { id: 11.5 }, '"id"'],
    ['a numeric icon', { icon_url: 3 }, '"icon_url"'],
  ])('refuses %s', (_case, fields, key) => {
    expect(() => ProductInsurance.fromJson(insurance(fields))).toThrow(key);
  });

  it.each([
    ['an id written 5.0', '"id":11', '"id":11.0'],
    ['an id in text', '"id":11', '"id":"11"'],
  ])('refuses, from its JSON text, %s', (_case, from, to) => {
    // Replaces the first match, which is the id at the start of the text. The value of 11.0 equals
    // 11, so the difference exists in the text alone.
    const text = JSON.stringify(insurance()).replace(from, to);
    expect(() => ProductInsurance.fromRawJson(text)).toThrow('"id"');
  });

  it('reads a page with "from" and "to" null and no rows, and refuses one without "data"', () => {
    expect(NmcProductInsuranceResponse.fromJson(page([])).data.pagination.data).toEqual([]);
    // The rows are required even though the row limits "from" and "to" may be null.
    expect(() => NmcProductInsuranceResponse.fromJson(page([], { data: undefined }))).toThrow(
      '"data"',
    );
  });
});

describe('NmcInitResponse', () => {
  it('round-trips through its JSON text, rules without partner or product insurance kept empty', () => {
    const read = NmcInitResponse.fromJson(init());
    expect(read.data.documentRules[0]).toMatchObject({
      partnerName: null,
      productInsuranceName: null,
    });
    // Compares the objects after a trip through text, so nulls in the rules and empty lists must
    // survive it.
    expect(NmcInitResponse.fromRawJson(read.toRawJson())).toEqual(read);
    // Fixes the order of the keys in the body, which an equality check would not notice.
    expect(Object.keys(read.toJson().data)).toEqual([
      'partners',
      'cities',
      'provinces',
      'document_rules',
      'field_rules',
      'additional_fields',
      'sample_documents',
    ]);
  });

  // An option value has to be text, but it may be empty: the default field carries '' and reads,
  // while a missing key and null are both refused.
  it.each([
    ['no cities', { cities: undefined }, '"cities"'],
    ['null provinces', { provinces: null }, '"provinces"'],
    [
      'an option value missing',
      { additional_fields: [{ name: 'IMEI', field_type: 'NUMBER' }] },
      '"option_value"',
    ],
    [
      'an option value null',
      { additional_fields: [{ name: 'IMEI', field_type: 'NUMBER', option_value: null }] },
      '"option_value"',
    ],
    [
      'a field name that is not text',
      { field_rules: [{ mandatory_fields: [1], optional_fields: [] }] },
      '"mandatory_fields"',
    ],
    ['a sample without its address', { sample_documents: [{ document_name: 'KTP' }] }, 'image_url'],
  ])('refuses a reply with %s', (_case, data, key) => {
    expect(() => NmcInitResponse.fromJson(init(data))).toThrow(key);
  });

  // Both 1.0 and 1e0 equal 1 in value; they are refused because they are not written as integers.
  it.each([
    ['a partner id written 1.0', '"partners":[{"id":1,', '"partners":[{"id":1.0,'],
    ['a city id written 1e0', '"cities":[{"id":1,', '"cities":[{"id":1e0,'],
  ])('refuses, from its JSON text, %s', (_case, from, to) => {
    const text = JSON.stringify(init()).replace(from, to);
    // Makes sure the replacement took place. If the helper's key order changed, the pattern would
    // not match and the text would stay valid.
    expect(text).toContain(to);
    expect(() => NmcInitResponse.fromRawJson(text)).toThrow('"id"');
  });

  it('reads an option of an option field, both texts required', () => {
    // Compared with an object built by hand, value first and text second.
    expect(OptionValue.fromJson({ value: 'a', text: 'A' })).toEqual(new OptionValue('a', 'A'));
    expect(() => OptionValue.fromJson({ value: 'a' })).toThrow('"text"');
  });
});

describe('Claim', () => {
  // Times are written in a normal form, not as they came. A time without a zone stays without one
  // and gains milliseconds; an offset is turned into UTC, so 09:30 at +07:00 becomes 02:30Z. Six
  // fraction digits are kept whole, which is finer than the milliseconds of a JavaScript Date.
  it.each([
    ['local time without zone', '2024-03-03 08:00:00', '2024-03-03T08:00:00.000'],
    ['UTC', '2024-01-31T10:00:00Z', '2024-01-31T10:00:00.000Z'],
    ['an offset, as the UTC instant', '2024-02-01T09:30:00+07:00', '2024-02-01T02:30:00.000Z'],
    ['microseconds', '2024-02-01T09:30:00.123456Z', '2024-02-01T09:30:00.123456Z'],
  ])('reads "created_at" in %s and writes it back', (_case, text, written) => {
    const read = Claim.fromJson(claim({ created_at: text }));
    expect(read.toJson().created_at).toBe(written);
    // Reading the normal form again gives an equal claim, so a second trip changes nothing.
    expect(Claim.fromRawJson(read.toRawJson())).toEqual(read);
  });

  it('writes exactly its fourteen keys, an absent "updated_at" and texts as null', () => {
    // The workshop name is not a key of the claim, so it is ignored on reading and must not appear
    // in the output.
    const written = Claim.fromJson(claim({ workshop_name: 'Bengkel' })).toJson();
    // The count catches a key added to or lost from the writer; the checks below name only a few
    // of them.
    expect(Object.keys(written)).toHaveLength(14);
    expect(written).toMatchObject({ updated_at: null, reject_note: null });
    expect(written).not.toHaveProperty('workshop_name');
  });

  // The override replaces "logs" as a whole, so the last case has a single entry that lacks just
  // its note.
  it.each([
    ['a missing ticket', { ticket_number: undefined }, '"ticket_number"'],
    ['a null status', { status: null }, '"status"'],
    ['no logs', { logs: undefined }, '"logs"'],
    ['an unreadable time', { created_at: 'yesterday' }, '"created_at"'],
    ['a numeric "updated_at"', { updated_at: 5 }, '"updated_at"'],
    [
      'a log without note',
      { logs: [{ title: 'x', created_at: '2024-01-01', reason_name: '-' }] },
      '"note"',
    ],
  ])('refuses %s', (_case, fields, key) => {
    // Reads the claim inside a full tracking reply, which shows that the key of a faulty field
    // still reaches the caller's error from that depth.
    expect(() =>
      NmcTrackResponse.fromJson({ status: 'success', data: { claim: claim(fields) } }),
    ).toThrow(key);
  });
});
