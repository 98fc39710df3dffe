/*
 * Pins how the track reply and the history record read JSON text, hold it and write it again.
 * Small builders turn a few fields into a full body, so a case can name only the keys it is about.
 * The cases cover absent against empty values, refused types, exact whole numbers and date-time
 * forms, and each group ends by writing a record and reading it back.
 */
import { DateTime } from '@/core/date_time';
import {
  Order as OrderClass,
  MVOrderHistoryDetailResponse,
} from './mv_order_history_detail_response';
import { History } from './mv_order_history_list_response';

/**
 * A null order makes "data" itself null; otherwise the fields are wrapped as the order inside
 * "data".
 */
const reply = (order: Record<string, unknown> | null) =>
  MVOrderHistoryDetailResponse.fromRawJson(
    JSON.stringify({ status: 'success', data: order === null ? null : { order } }),
  );
const order = (fields: Record<string, unknown>) => reply(fields).data?.order;

/**
 * The given fields are spread last, so they replace the defaults; one set to undefined is dropped
 * by `JSON.stringify`, which makes the key absent.
 */
const historyJson = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({ id: 7, request_number: 'MVO-1', created_at: '2024-01-31 10:00:00', ...fields });

describe('the track reply', () => {
  it('has all 138 order keys, in order, the survey key as the back-end spells it', () => {
    const keys = Object.keys(OrderClass.fields);
    expect(keys).toHaveLength(138);
    // Positions count from zero, so 137 is the last of the 138 keys; a key added or moved before
    // one of these four shifts them.
    expect([keys[0], keys[57], keys[101], keys[137]]).toEqual([
      'request_number',
      'survey_lock_passowrd',
      'created_at',
      'logs',
    ]);
  });

  it.each([
    ['no data', '{"status":"success"}', 'no body'],
    ['null data', '{"status":"success","data":null}', 'no body'],
    ['data without order', '{"status":"success","data":{}}', 'no order'],
  ])('%s', (_, text, want) => {
    const r = MVOrderHistoryDetailResponse.fromRawJson(text);
    expect(r.data === null ? 'no body' : r.data.order === null ? 'no order' : 'order').toBe(want);
  });

  // An absent list stays null and is kept apart from an empty one. Null entries pass in
  // payment_documents but fail in coverages, whose entries must be objects.
  it.each([
    ['payment_documents []', { payment_documents: [] }, 'paymentDocuments', []],
    ['payment_documents [null]', { payment_documents: [null] }, 'paymentDocuments', [null]],
    ['payment_documents [{}]', { payment_documents: [{}] }, 'paymentDocuments', 'fails'],
    ['payment_documents absent', {}, 'paymentDocuments', null],
    ['coverages absent', {}, 'coverages', null],
    ['coverages []', { coverages: [] }, 'coverages', []],
    ['coverages [null]', { coverages: [null] }, 'coverages', 'fails'],
    ['vehicle_year 2020', { vehicle_year: 2020 }, 'vehicleYear', 2020],
    ['vehicle_year "2020"', { vehicle_year: '2020' }, 'vehicleYear', 'fails'],
    ['vehicle_year 2020.0', { vehicle_year: '2020.0' }, 'vehicleYear', 'fails'],
    ['status 5', { status: 5 }, 'status', 'fails'],
    ['paid_at stays text', { paid_at: '2024-01-31 10:00:00' }, 'paidAt', '2024-01-31 10:00:00'],
    ['created_at unparseable', { created_at: '31/01/2024' }, 'createdAt', 'fails'],
    ['created_at a number', { created_at: 20240131 }, 'createdAt', 'fails'],
  ])('%s', (_, fields, field, want) => {
    let got: unknown;
    try {
      // Indexed by the camelCase property name, not the JSON key; a misspelt name gives undefined,
      // which does not equal null.
      got = (order(fields) as unknown as Record<string, unknown>)[field];
    } catch {
      // Any throw while reading counts as a failure; the comparison stays outside the try so that
      // its own error is not swallowed.
      got = 'fails';
    }
    expect(got).toEqual(want);
  });

  it('reads the exact parse: 2020.0 as a number token fails, a 64-bit id keeps its digits', () => {
    // The token is put into the text by hand because `JSON.stringify` would write the number
    // 2020.0 as 2020.
    const text = (token: string) => `{"status":"success","data":{"order":{"product_id":${token}}}}`;
    expect(() => MVOrderHistoryDetailResponse.fromRawJson(text('2020.0'))).toThrow(
      'Expected "product_id" to be a 64-bit whole number or null',
    );
    const big = MVOrderHistoryDetailResponse.fromRawJson(text('9007199254740993'));
    // This is 2^53 + 1, which a plain number would round to 9007199254740992, so it is held as a
    // bigint.
    expect(big.data?.order?.productId).toBe(9007199254740993n);
    expect(big.toRawJson()).toContain('"product_id":9007199254740993');
  });

  it('writes every plain key (null when empty), objects and lists only when held', () => {
    const o = order({
      created_at: '2024-01-05 09:30:00.123456',
      updated_at: '2024-01-05T02:30:00Z',
      payment_documents: [null, null],
      coverages: [{ name: 'TPL', premium: '12345.67' }],
    });
    const json = o!.toJson();
    // A local time is written without a zone and keeps its six fraction digits; the UTC one below
    // ends in Z and gains milliseconds.
    expect(json.created_at).toBe('2024-01-05T09:30:00.123456');
    expect(json.updated_at).toBe('2024-01-05T02:30:00.000Z');
    expect(json.deleted_at).toBeNull();
    expect(json.survey_lock_passowrd).toBeNull();
    expect(json.payment_documents).toEqual([null, null]);
    expect('documents' in json).toBe(false);
    // The two given keys come back with the other five filled in as null.
    expect(json.coverages).toEqual([
      {
        name: 'TPL',
        quantity: null,
        rate: null,
        premium: '12345.67',
        limit: null,
        discount_amount: null,
        premium_calculation: null,
      },
    ]);
  });

  it('a written reply reads back equal', () => {
    const r = reply({
      request_number: 'MVO-1',
      vehicle_year: 2020,
      created_at: '2024-01-05 09:30:00',
      coverages: [{ name: 'TPL', premium: '1.5' }],
      logs: [{ title: 'Submitted', created_at: '2024-01-05 09:30:00' }],
      payment_documents: [],
    });
    // The empty payment list must return as a list and the absent ones as null, or the two replies
    // would differ.
    expect(MVOrderHistoryDetailResponse.fromRawJson(r.toRawJson())).toEqual(r);
  });
});

describe('the history record', () => {
  it('reads a local created_at and writes it back with milliseconds', () => {
    const h = History.fromRawJson(historyJson());
    expect(h.createdAt).toEqual(DateTime.local(2024, 1, 31, 10));
    expect(h.toJson().created_at).toBe('2024-01-31T10:00:00.000');
    expect(h.toJson().resubmitted_at).toBeNull();
  });

  // An absent and a null created_at fail with the same message. `toThrow` matches part of the
  // message, so a fragment is enough.
  it.each([
    ['without created_at', { created_at: undefined }, 'Expected "created_at" to be a text'],
    ['created_at null', { created_at: null }, 'Expected "created_at" to be a text'],
    ['a stamped placeholder', { resubmitted_at: '2024-01-31 10:00:00' }, 'to be null'],
    ['a placeholder holding 0', { reject_note: 0 }, 'Expected "reject_note" to be null'],
  ])('fails %s', (_, fields, message) => {
    expect(() => History.fromRawJson(historyJson(fields))).toThrow(message);
  });

  it.each([
    ['local', '2024-01-31 10:00:00'],
    ['UTC', '2024-01-31T10:00:00Z'],
    ['microseconds', '2024-01-31T10:00:00.123456Z'],
  ])('round-trips a %s time equal', (_, createdAt) => {
    const h = History.fromRawJson(
      historyJson({ created_at: createdAt, logs: [{ title: 'A' }], vehicle_year: 2020 }),
    );
    // Equality covers the zone too: a local time read back as UTC, or microseconds cut to
    // milliseconds, would fail here.
    expect(History.fromRawJson(h.toRawJson())).toEqual(h);
  });
});
