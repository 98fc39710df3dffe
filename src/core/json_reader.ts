// A small strict reader for decoded JSON. Every reply and stored value goes through it, so a value
// of the wrong kind is an ordinary error naming the key, never a crash deep inside a page.

export type JsonObject = Record<string, unknown>;

export class JsonFormatError extends Error {
  override name = 'FormatException';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw new JsonFormatError(`Expected ${what} to be an object`);
  return value;
}

export function asList(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) throw new JsonFormatError(`Expected ${what} to be a list`);
  return value;
}

function fail(key: string, kind: string): never {
  throw new JsonFormatError(`Expected "${key}" to be ${kind}`);
}

export function reqString(obj: JsonObject, key: string): string {
  const v = obj[key];
  return typeof v === 'string' ? v : fail(key, 'a text');
}

export function optString(obj: JsonObject, key: string): string | null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : fail(key, 'a text or null');
}

export function reqInt(obj: JsonObject, key: string): number {
  const v = obj[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(key, 'a whole number');
}

export function optInt(obj: JsonObject, key: string): number | null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(key, 'a whole number or null');
}

export function reqNum(obj: JsonObject, key: string): number {
  const v = obj[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : fail(key, 'a number');
}

export function optNum(obj: JsonObject, key: string): number | null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'number' && Number.isFinite(v) ? v : fail(key, 'a number or null');
}

export function reqBool(obj: JsonObject, key: string): boolean {
  const v = obj[key];
  return typeof v === 'boolean' ? v : fail(key, 'true or false');
}

export function optBool(obj: JsonObject, key: string): boolean | null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'boolean' ? v : fail(key, 'true, false or null');
}

export function reqObject(obj: JsonObject, key: string): JsonObject {
  const v = obj[key];
  return isJsonObject(v) ? v : fail(key, 'an object');
}

export function optObject(obj: JsonObject, key: string): JsonObject | null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  return isJsonObject(v) ? v : fail(key, 'an object or null');
}

/** A required list whose items are read by `item`. */
export function reqList<T>(obj: JsonObject, key: string, item: (json: unknown) => T): T[] {
  const v = obj[key];
  return Array.isArray(v) ? v.map(item) : fail(key, 'a list');
}

export function optList<T>(obj: JsonObject, key: string, item: (json: unknown) => T): T[] | null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  return Array.isArray(v) ? v.map(item) : fail(key, 'a list or null');
}

/** Parses JSON text, turning a syntax error into a format error. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new JsonFormatError(`Invalid JSON: ${(e as Error).message}`);
  }
}
