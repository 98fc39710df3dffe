import type { DateTime } from './date_time';
import { encodeExact, optInt64, parseExact, placeholder, type Int64 } from './exact_json';
import { asObject, fail, optList, optObject, optString, type JsonObject } from './json_reader';
import { decodeObject, isoOrNull, optDateTime, reqDateTime } from './json_values';

// A record described by one table of its JSON keys and their kinds: the table drives both the
// reading and the writing, in the table's order, and names each field after its key in lower camel
// case ("discount_amount" → `discountAmount`). For the long records of the order replies, whose
// dozens of keys would otherwise be written out twice.

/** How one key is read and written. `write` giving `undefined` leaves the key out. */
export interface FieldKind<T> {
  read(obj: JsonObject, key: string): T;
  write(value: T): unknown;
}

/** A record's keys and their kinds, in the order of reading and writing. */
export type FieldTable = Record<
  string,
  { read(obj: JsonObject, key: string): unknown; write(value: never): unknown }
>;

type Camel<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<Camel<Tail>>}`
  : S;

type KindValue<K> = K extends FieldKind<infer T> ? T : never;

/** The fields a table describes, each named in lower camel case. */
export type Fields<F extends FieldTable> = {
  readonly [K in keyof F & string as Camel<K>]: KindValue<F[K]>;
};

/** A record of a table: its fields, `toJson` and `toRawJson` (whole numbers with their digits). */
export interface TableRecord {
  toJson(): JsonObject;
  toRawJson(): string;
}

export interface TableRecordClass<F extends FieldTable> {
  new (fields: Fields<F>): Fields<F> & TableRecord;
  /** Reads a decoded JSON object; throws a format error naming the key it refused. */
  fromJson(json: unknown): Fields<F> & TableRecord;
  /** Reads JSON text on the exact parse (see `exact_json.ts`). */
  fromRawJson(json: string): Fields<F> & TableRecord;
  readonly fields: F;
}

export function camelCase(key: string): string {
  return key.replace(/_([a-z0-9])/gi, (_, c: string) => c.toUpperCase());
}

const kind = <T>(read: FieldKind<T>['read'], write: FieldKind<T>['write']): FieldKind<T> => ({
  read,
  write,
});

/** A 64-bit whole number or null: 2.0 and "2" are refused. */
export const int = kind<Int64 | null>(optInt64, (v) => v);
/** A text or null. */
export const text = kind<string | null>(optString, (v) => v);
/** An ISO 8601 date-time or null, written back with milliseconds. */
export const dateTime = kind<DateTime | null>((o, k) => optDateTime(o, k), isoOrNull);
/** An ISO 8601 date-time that must be there. */
export const requiredDateTime = kind<DateTime>(
  (o, k) => reqDateTime(o, k),
  (v) => v.toIso8601String(),
);
/** A key always carried as null. */
export const nullOnly = kind<null>(placeholder, () => null);
/** A list whose elements are all null; written back as as many nulls. */
export const nullList = kind<null[] | null>(
  (o, k) => optList(o, k, (item) => (item === null ? null : fail(k, 'a list of nulls'))),
  (v) => (v === null ? undefined : v.map(() => null)),
);

interface Readable<T> {
  fromJson(json: unknown): T;
}

/** An object read by `record()` (lazily, so records may be declared in any order); absent: none. */
export function object<T extends TableRecord>(record: () => Readable<T>) {
  return kind<T | null>(
    (o, k) => {
      const value = optObject(o, k);
      return value === null ? null : record().fromJson(value);
    },
    (v) => (v === null ? undefined : v.toJson()),
  );
}

/** A list of objects read by `record()`; absent or null is no list, [] an empty one. */
export function objectList<T extends TableRecord>(record: () => Readable<T>) {
  return kind<T[] | null>(
    (o, k) =>
      optList(o, k, (item) => {
        if (item === null || typeof item !== 'object' || Array.isArray(item))
          fail(k, 'a list of objects');
        return record().fromJson(item);
      }),
    (v) => (v === null ? undefined : v.map((item) => item.toJson())),
  );
}

/** A value class of `table`: read and written key by key, frozen once made. */
export function tableRecord<F extends FieldTable>(what: string, table: F): TableRecordClass<F> {
  const entries = Object.entries(table).map(([key, k]) => [key, camelCase(key), k] as const);
  class TableRow {
    static readonly fields = table;

    constructor(fields: Fields<F>) {
      Object.assign(this, fields);
      Object.freeze(this);
    }

    static fromJson(json: unknown) {
      const obj = asObject(json, what);
      const fields: Record<string, unknown> = {};
      for (const [key, name, k] of entries) fields[name] = k.read(obj, key);
      return new TableRow(fields as Fields<F>);
    }

    static fromRawJson(json: string) {
      return TableRow.fromJson(decodeObject(json, what, parseExact));
    }

    toRawJson(): string {
      return encodeExact(this.toJson());
    }

    toJson(): JsonObject {
      const out: JsonObject = {};
      const self = this as unknown as Record<string, never>;
      for (const [key, name, k] of entries) {
        const value = k.write(self[name]);
        if (value !== undefined) out[key] = value;
      }
      return out;
    }
  }
  return TableRow as unknown as TableRecordClass<F>;
}
