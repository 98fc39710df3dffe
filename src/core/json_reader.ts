import { isLosslessNumber, type LosslessNumber } from 'lossless-json';

// A small strict reader for decoded JSON. Every reply and stored value goes through it, so a value
// of the wrong kind is an ordinary error naming the key, never a crash deep inside a page.
//
// It reads both parses: `JSON.parse`, where a number is a JavaScript number, and the exact parse of
// `exact_json.ts`, where a number stays its token (the digits as sent), so that `5.0` is told
// apart from `5` and digits past 2^53 are not rounded.

export type JsonObject = Record<string, unknown>;

export class JsonFormatError extends Error {
  override name = 'FormatException';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isNumberToken(value)
  );
}

/** A number of the exact parse, kept as the digits that were sent. */
export type NumberToken = LosslessNumber;

export function isNumberToken(value: unknown): value is NumberToken {
  return isLosslessNumber(value);
}

const INTEGER_TOKEN = /^-?(0|[1-9][0-9]*)$/;

/**
 * A JSON integer as it was written: a token of digits without a fraction or an exponent (so `5.0`
 * and `5e0` are not integers), or, from `JSON.parse`, a number with no fraction. Gives the
 * digits, or null for anything else.
 */
export function integerDigits(value: unknown): string | null {
  if (isNumberToken(value)) return INTEGER_TOKEN.test(value.value) ? value.value : null;
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  return null;
}

/** The most digits a safe integer has (2^53 - 1 is 9007199254740991). */
const SAFE_INTEGER_DIGITS = 16;

/**
 * A whole number that fits a JavaScript number exactly. From `JSON.parse` a number past 2^53 - 1
 * (or written `1e21`) may already have been rounded, so it is refused like the token it came from.
 */
function safeInteger(value: unknown): number | null {
  // `+ 0` turns a sent "-0" into 0.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value + 0 : null;
  const digits = integerDigits(value);
  if (digits === null || digitCount(digits) > SAFE_INTEGER_DIGITS) return null;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n + 0 : null;
}

/** The digits of an integer text, without its sign. */
export function digitCount(digits: string): number {
  return digits.startsWith('-') ? digits.length - 1 : digits.length;
}

/** Any JSON number, as a finite JavaScript number. */
function finiteNumber(value: unknown): number | null {
  const n = isNumberToken(value) ? Number(value.value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw new JsonFormatError(`Expected ${what} to be an object`);
  return value;
}

export function asList(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) throw new JsonFormatError(`Expected ${what} to be a list`);
  return value;
}

export function fail(key: string, kind: string): never {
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

/**
 * A whole number held as a JavaScript number. From the exact parse it must be written without a
 * fraction and fit 2^53 (a larger one is read by `reqInt64` of `exact_json.ts`).
 */
export function reqInt(obj: JsonObject, key: string): number {
  return safeInteger(obj[key]) ?? fail(key, 'a whole number');
}

export function optInt(obj: JsonObject, key: string): number | null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  return safeInteger(v) ?? fail(key, 'a whole number or null');
}

/** A decimal: any JSON number. */
export function reqNum(obj: JsonObject, key: string): number {
  return finiteNumber(obj[key]) ?? fail(key, 'a number');
}

export function optNum(obj: JsonObject, key: string): number | null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  return finiteNumber(v) ?? fail(key, 'a number or null');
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

/** How JSON text becomes a value: `JSON.parse`, or `parseExact` of `exact_json.ts`. */
export type JsonParse = (text: string) => unknown;

/** Parses JSON text, turning a syntax error into a format error. */
export function decodeJson(text: string, parse: JsonParse = JSON.parse): unknown {
  try {
    return parse(text);
  } catch (e) {
    throw new JsonFormatError(`Invalid JSON: ${(e as Error).message}`);
  }
}
