/*
 * Checks how the JSON readers treat numbers that come from the exact parse, beside the same text
 * read by `JSON.parse`. `exact` and `plain` build the two objects, and `read` turns a refusal into
 * text so that values and failures fit one table. The last part joins the pieces in a small model:
 * text goes through `parseExact` and `fromJson` into typed fields, and back through `toJson` and
 * `encodeExact`, with ids past 2^53 keeping their digits.
 */
import { encodeExact, optInt64, parseExact, placeholder, reqInt64, type Int64 } from './exact_json';
import {
  asObject,
  decodeJson,
  JsonFormatError,
  optList,
  optNum,
  optString,
  reqInt,
  type JsonObject,
} from './json_reader';
import { decodeObject } from './json_values';

const exact = (text: string) => asObject(parseExact(text));
const plain = (text: string) => asObject(JSON.parse(text));

/**
 * Looks only at the key "id", so the texts given to it must use that key. An error of another kind
 * is returned as it is, not as a "fails" string, so it cannot pass for a refusal.
 */
const read = <T>(reader: (obj: JsonObject, key: string) => T, obj: JsonObject) => {
  try {
    return reader(obj, 'id');
  } catch (error) {
    return error instanceof JsonFormatError ? `fails: ${error.message}` : error;
  }
};

describe('whole numbers', () => {
  // Take 9007199254740993: `Number` rounds it to 9007199254740992, which is not a safe integer, so
  // `int64` goes on to `BigInt` and keeps the digits, while `reqInt` refuses it. For -0, `int64`
  // adds 0 to turn it into plain 0, which matters because `toEqual` tells -0 from 0.
  it.each([
    ['5', 5, 5, 5, 5],
    ['-0', 0, 0, 0, 0],
    ['5.0', 'fails', 'fails', 5, 5],
    ['5e0', 'fails', 'fails', 5, 5],
    ['"5"', 'fails', 'fails', 'fails', 'fails'],
    ['true', 'fails', 'fails', 'fails', 'fails'],
    ['9007199254740991', 9007199254740991, 9007199254740991, 9007199254740991, 9007199254740991],
    [
      '-9007199254740991',
      -9007199254740991,
      -9007199254740991,
      -9007199254740991,
      -9007199254740991,
    ],
    // 2^53 and 2^53 + 1: exact only from the exact parse; JSON.parse may have rounded them.
    ['9007199254740992', 'fails', 9007199254740992n, 'fails', 'fails'],
    ['9007199254740993', 'fails', 9007199254740993n, 'fails', 'fails'],
    ['9223372036854775807', 'fails', 9223372036854775807n, 'fails', 'fails'],
    ['-9223372036854775808', 'fails', -9223372036854775808n, 'fails', 'fails'],
    // Past 64 bits: 2^63, 2^64, a 30-digit id; and an exponent that JSON.parse makes whole.
    ['9223372036854775808', 'fails', 'fails', 'fails', 'fails'],
    ['18446744073709551616', 'fails', 'fails', 'fails', 'fails'],
    ['123456789012345678901234567890', 'fails', 'fails', 'fails', 'fails'],
    ['1e21', 'fails', 'fails', 'fails', 'fails'],
  ])(
    '"id": %s reads as %p / %p (exact: reqInt / reqInt64), %p / %p (JSON.parse)',
    (token, ...want) => {
      const text = `{"id": ${token}}`;
      const got = [
        read(reqInt, exact(text)),
        read(reqInt64, exact(text)),
        read(reqInt, plain(text)),
        read(reqInt64, plain(text)),
      ];
      // Messages are cut to "fails" to match the table; numbers and bigints are compared as they
      // are, so 5 and 5n would differ.
      expect(got.map((v) => (typeof v === 'string' ? v.slice(0, 5) : v))).toEqual(want);
    },
  );

  it('a megabyte of digits is refused at once, before any bigint is made of it', () => {
    const digits = '9'.repeat(1 << 20);
    const text = `{"id": ${digits}}`;
    // Parsed before the clock starts, so `took` covers the readers alone.
    const objects = [exact(text), plain(text)];
    const bigInt = jest.spyOn(globalThis, 'BigInt');
    const started = performance.now();
    const got = objects.flatMap((obj) => [reqInt, reqInt64, optInt64].map((r) => read(r, obj)));
    const took = performance.now() - started;
    bigInt.mockRestore();

    expect(got.every((v) => typeof v === 'string' && v.startsWith('fails'))).toBe(true);
    expect(bigInt).not.toHaveBeenCalled();
    // Reading is one pass over the text; a loose bound, for a busy machine.
    expect(took).toBeLessThan(250);
  });

  it('names the key it refused, and an absent or null optional one is empty', () => {
    expect(read(reqInt64, exact('{"id": 5.0}'))).toBe(
      'fails: Expected "id" to be a 64-bit whole number',
    );
    expect(read(reqInt, exact('{"id": 5.5}'))).toBe('fails: Expected "id" to be a whole number');
    expect([read(optInt64, exact('{}')), read(optInt64, exact('{"id": null}'))]).toEqual([
      null,
      null,
    ]);
  });

  it('a decimal takes any JSON number from either parse', () => {
    for (const obj of [exact('{"id": 2.50}'), plain('{"id": 2.50}')])
      expect(optNum(obj, 'id')).toBe(2.5);
    expect(read(optNum, exact('{"id": "2.5"}'))).toBe(
      'fails: Expected "id" to be a number or null',
    );
  });
});

describe('placeholders and lists', () => {
  // 0 and {} are in the table because only null or a missing key will do: a test for falsy values
  // would let 0 through.
  it.each([
    ['{}', null],
    ['{"id": null}', null],
    ['{"id": "2024-01-01 10:00:00"}', 'fails: Expected "id" to be null'],
    ['{"id": 0}', 'fails: Expected "id" to be null'],
    ['{"id": {}}', 'fails: Expected "id" to be null'],
  ])('placeholder %s reads as %p', (text, want) => {
    expect(read(placeholder, exact(text))).toEqual(want);
  });

  it('an absent or null list is no list, [] an empty one', () => {
    const items = (text: string) => optList(exact(text), 'items', (item) => asObject(item));
    expect([items('{}'), items('{"items": null}'), items('{"items": []}')]).toEqual([
      null,
      null,
      [],
    ]);
    expect(() => items('{"items": {}}')).toThrow('Expected "items" to be a list or null');
  });

  it('a number token is never taken for an object', () => {
    // `parseExact` wraps a number in an object of its own, so a bare `typeof` check would take 5
    // for an object.
    expect(() => asObject(parseExact('5'), 'reply')).toThrow('Expected reply to be an object');
  });
});

describe('writing back', () => {
  it('writes every number token, bigint and placeholder back with the digits that came', () => {
    const text = '{"id":9007199254740993,"price":5.10,"big":-9223372036854775808,"extra":null}';
    expect(encodeExact(parseExact(text))).toBe(text);
    // `JSON.stringify` throws on a bigint, so a model that holds one has to be written by
    // `encodeExact`.
    expect(encodeExact({ id: 9007199254740993n, n: 5, extra: null })).toBe(
      '{"id":9007199254740993,"n":5,"extra":null}',
    );
  });

  it('a repeated key keeps its last value, as JSON.parse does; bad text is a format error', () => {
    // Without `onDuplicateKey`, lossless-json refuses a repeated key whose values differ.
    expect(reqInt64(exact('{"id": 1, "id": 2}'), 'id')).toBe(2);
    expect(() => decodeJson('{"id": 1,', parseExact)).toThrow(JsonFormatError);
  });
});

// The shape a reply model on the exact parse takes: 64-bit ids, a placeholder, an optional list.
class Series {
  constructor(
    readonly id: Int64 | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: unknown): Series {
    const obj = asObject(json, 'series');
    // Called only for its check: a value other than null throws, and the model keeps no field for
    // the key.
    placeholder(obj, 'updated_at');
    return new Series(optInt64(obj, 'id'), optString(obj, 'name'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, updated_at: null };
  }
}

class SeriesPage {
  constructor(readonly data: Series[] | null) {}

  static fromJson(json: unknown): SeriesPage {
    return new SeriesPage(optList(asObject(json, 'page'), 'data', Series.fromJson));
  }

  static fromRawJson(text: string): SeriesPage {
    return SeriesPage.fromJson(decodeObject(text, 'page', parseExact));
  }

  toJson(): JsonObject {
    // A null list leaves the key out, while an empty one is written as `[]`, so the two stay apart
    // on the next read.
    return this.data === null ? {} : { data: this.data.map((s) => s.toJson()) };
  }

  toRawJson(): string {
    return encodeExact(this.toJson());
  }
}

describe('a model on the exact parse', () => {
  it('reads and writes back an id past 2^53 unchanged', () => {
    const text =
      '{"data":[{"id":9007199254740993,"name":"A","updated_at":null},{"id":7,"name":null}]}';
    const page = SeriesPage.fromRawJson(text);
    expect(page.data?.map((s) => s.id)).toEqual([9007199254740993n, 7]);
    // The second item came without `updated_at` and gains it as null, so the text differs from the
    // input here; the next check compares models instead.
    expect(page.toRawJson()).toBe(
      '{"data":[{"id":9007199254740993,"name":"A","updated_at":null},{"id":7,"name":null,"updated_at":null}]}',
    );
    expect(SeriesPage.fromRawJson(page.toRawJson())).toEqual(page);
  });

  it('fails the whole reply on 5.0 or a stamped placeholder', () => {
    // One bad item throws out of `fromRawJson`, so no page with the remaining items is returned.
    expect(() => SeriesPage.fromRawJson('{"data":[{"id":5.0}]}')).toThrow(JsonFormatError);
    expect(() => SeriesPage.fromRawJson('{"data":[{"updated_at":"2024"}]}')).toThrow(
      'Expected "updated_at" to be null',
    );
    expect(SeriesPage.fromRawJson('{}').data).toBeNull();
  });
});
