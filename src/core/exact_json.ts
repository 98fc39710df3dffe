import { parse, stringify } from 'lossless-json';

import { digitCount, fail, integerDigits, type JsonObject } from './json_reader';

// The exact parse: numbers stay the tokens the server sent, so a reply model can refuse `5.0` where
// a whole number belongs and carry a 64-bit id past 2^53 without rounding it. Its values are read
// by the readers of json_reader.ts (which take either parse) and by the 64-bit and placeholder
// readers below; `encodeExact` writes them back with the same digits.

/**
 * A 64-bit signed whole number: a JavaScript number while it is safe (|n| <= 2^53 - 1), a bigint
 * beyond that, up to -2^63 .. 2^63 - 1. Anything outside that range is refused.
 */
export type Int64 = number | bigint;

// Written out: a compiled `**` may become Math.pow, which takes no bigint.
const INT64_MIN = -9223372036854775808n;
const INT64_MAX = 9223372036854775807n;
/** The most digits a 64-bit value has (2^63 is 9223372036854775808). */
const INT64_DIGITS = 19;

/** Parses JSON text keeping every number as its token; a repeated key keeps its last value. */
export function parseExact(text: string): unknown {
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
}

/**
 * Writes a value as JSON text: bigints and number tokens as their digits, everything else as
 * `JSON.stringify` would (so `encodeExact(parseExact(text))` keeps every number as it was sent).
 */
export function encodeExact(value: unknown): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError('Nothing to write as JSON');
  return text;
}

function int64(value: unknown): Int64 | null {
  const digits = integerDigits(value);
  if (digits === null) return null;
  // A plain number past 2^53 has lost its digits already: only the exact parse carries one.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value + 0 : null;
  // A longer digit run cannot fit, whatever it holds: refused before `BigInt`, whose cost grows
  // faster than the run on the phone's engine.
  if (digitCount(digits) > INT64_DIGITS) return null;
  const n = Number(digits);
  if (Number.isSafeInteger(n)) return n + 0;
  const big = BigInt(digits);
  return big >= INT64_MIN && big <= INT64_MAX ? big : null;
}

/** A required 64-bit whole number (see `Int64`). */
export function reqInt64(obj: JsonObject, key: string): Int64 {
  return int64(obj[key]) ?? fail(key, 'a 64-bit whole number');
}

/** An optional 64-bit whole number: absent or null gives none. */
export function optInt64(obj: JsonObject, key: string): Int64 | null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  return int64(v) ?? fail(key, 'a 64-bit whole number or null');
}

/**
 * A key the reply always carries as null: only null or an absent key is accepted. A model keeps
 * nothing for it and writes `null` under its key.
 */
export function placeholder(obj: JsonObject, key: string): null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  return fail(key, 'null');
}
