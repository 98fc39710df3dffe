import { encodeExact, optInt64, parseExact, placeholder, type Int64 } from '@/core/exact_json';
import {
  asObject,
  decodeJson,
  optList,
  optObject,
  optString,
  type JsonObject,
} from '@/core/json_reader';
import { decodeObject } from '@/core/json_values';

import type { JsonWritable } from './pagination';

// What the four vehicle catalogue replies (brands, models, series, conditions) share: the reply
// envelope, its `Data` holding one page block under the reply's own key, and the page block with
// its list of items. Each reply's file declares its own classes on these. Every field is optional:
// an absent key or null leaves it empty; numbers are read from the exact parse as 64-bit whole
// numbers, so `5.0` or `"5"` fails the whole reply.

/** How a page block carries "next_page_url" and "prev_page_url". */
export type LinkKind = 'text' | 'placeholder';

export class CataloguePage<T extends JsonWritable> {
  constructor(
    readonly currentPage: Int64 | null,
    /** None when the reply carried no "data" (not an empty list). */
    readonly data: T[] | null,
    readonly firstPageUrl: string | null,
    readonly from: Int64 | null,
    readonly lastPage: Int64 | null,
    readonly lastPageUrl: string | null,
    /** Always empty where the links are placeholders. */
    readonly nextPageUrl: string | null,
    readonly path: string | null,
    readonly perPage: Int64 | null,
    readonly prevPageUrl: string | null,
    readonly to: Int64 | null,
    readonly total: Int64 | null,
  ) {}

  /** The twelve keys in order; "data" only when there is a list. */
  toJson(): JsonObject {
    return {
      current_page: this.currentPage,
      ...(this.data === null ? {} : { data: this.data.map((item) => item.toJson()) }),
      first_page_url: this.firstPageUrl,
      from: this.from,
      last_page: this.lastPage,
      last_page_url: this.lastPageUrl,
      next_page_url: this.nextPageUrl,
      path: this.path,
      per_page: this.perPage,
      prev_page_url: this.prevPageUrl,
      to: this.to,
      total: this.total,
    };
  }
}

/** Reads a page block into `Kind`, each entry of "data" through `item`. */
export function readCataloguePage<T extends JsonWritable, P extends CataloguePage<T>>(
  json: unknown,
  item: (json: unknown) => T,
  Kind: new (...args: ConstructorParameters<typeof CataloguePage<T>>) => P,
  links: LinkKind,
): P {
  const obj = asObject(json, 'page block');
  const link = (key: string) => (links === 'text' ? optString(obj, key) : placeholder(obj, key));
  return new Kind(
    optInt64(obj, 'current_page'),
    optList(obj, 'data', item),
    optString(obj, 'first_page_url'),
    optInt64(obj, 'from'),
    optInt64(obj, 'last_page'),
    optString(obj, 'last_page_url'),
    link('next_page_url'),
    optString(obj, 'path'),
    optInt64(obj, 'per_page'),
    link('prev_page_url'),
    optInt64(obj, 'to'),
    optInt64(obj, 'total'),
  );
}

/** A nested object under `key`, read by `read` only when the key holds a non-null value. */
export function optNested<T>(obj: JsonObject, key: string, read: (json: unknown) => T): T | null {
  const value = optObject(obj, key);
  return value === null ? null : read(value);
}

/** `{ key: value.toJson() }`, or nothing when there is no value. */
export function nestedJson(key: string, value: JsonWritable | null): JsonObject {
  return value === null ? {} : { [key]: value.toJson() };
}

/** The envelope of a motor order reply: "status" and, when given, its `Data`. */
export class OrderReply<D extends JsonWritable> {
  constructor(
    readonly status: string | null,
    readonly data: D | null,
  ) {}

  toJson(): JsonObject {
    return { status: this.status, ...nestedJson('data', this.data) };
  }

  /** The JSON text of `toJson`, every number with the digits it was read with. */
  toRawJson(): string {
    return encodeExact(this.toJson());
  }
}

/** Reads a reply envelope into `Kind`, its "data" through `data`. */
export function readOrderReply<D extends JsonWritable, R extends OrderReply<D>>(
  json: unknown,
  data: (json: unknown) => D,
  Kind: new (status: string | null, data: D | null) => R,
): R {
  const obj = asObject(json, 'reply');
  return new Kind(optString(obj, 'status'), optNested(obj, 'data', data));
}

/** A catalogue reply's `Data`: the page block under the reply's own key ("vehicle_brands", …). */
export class CatalogueData<P extends JsonWritable> {
  constructor(
    readonly key: string,
    readonly page: P | null,
  ) {}

  toJson(): JsonObject {
    return nestedJson(this.key, this.page);
  }
}

/**
 * The reply class of one catalogue list: "status" and the `Data` holding the page block under
 * `key`, read by `readPage`, with `fromJson`, `fromRawJson` (the exact parse) and the page's items.
 */
export function catalogueReply<T extends JsonWritable, P extends CataloguePage<T>>(
  key: string,
  readPage: (json: unknown) => P,
) {
  const readData = (json: unknown) =>
    new CatalogueData(key, optNested(asObject(json, 'data'), key, readPage));

  class CatalogueReply extends OrderReply<CatalogueData<P>> {
    static fromJson(json: unknown): CatalogueReply {
      return readOrderReply(json, readData, CatalogueReply);
    }

    static fromRawJson(text: string): CatalogueReply {
      return CatalogueReply.fromJson(decodeExact(text));
    }

    /** The items of the page, or none when the reply carried no page or no list. */
    get items(): T[] | null {
      return this.data?.page?.data ?? null;
    }
  }
  return CatalogueReply;
}

/** JSON text read by the exact parse, for a model's `fromRawJson`. */
export function decodeExact(text: string): unknown {
  return decodeJson(text, parseExact);
}

/**
 * The JSON text of an object read by the exact parse and kept as it is (a form's data, a reply a
 * page only hands on): written again with `encodeExact`, every number keeps its digits.
 */
export function exactJsonObject(text: string): JsonObject {
  return decodeObject(text, 'object', parseExact);
}
