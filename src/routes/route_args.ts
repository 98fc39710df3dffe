import { decodeJson, isJsonObject, type JsonObject } from '@/core/json_reader';

/** Reads one route argument from its text; throws when the text does not hold what it must. */
export type ArgDecoder<T> = (text: string) => T;

/** An argument the page may be opened without; it reads as undefined then. */
export interface OptionalArg<T> {
  optional: ArgDecoder<T>;
}

/** What a route declares for one argument key. */
export type ArgSpec = ArgDecoder<unknown> | OptionalArg<unknown>;

/** A route's arguments: each key with its decoder. */
export type ArgsSpec = Readonly<Record<string, ArgSpec>>;

/** A text, taken as it is. */
export const text: ArgDecoder<string> = (value) => value;

/** "true" or "false". */
export const flag: ArgDecoder<boolean> = (value) => {
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw new Error('not "true" or "false"');
};

/** True for "true" alone: any other text reads as false (a flag whose every other value is no). */
export const isTrue: ArgDecoder<boolean> = (value) => value === 'true';

/**
 * A plain decimal number as `String(number)` writes it: a sign, digits, a fraction, an exponent
 * ("-6.2", "1e-7", "1e+21"). `Number` alone would also take "0x10", "0b101", "0o7", " 5 " and "".
 */
const DECIMAL_NUMBER = /^-?(0|[1-9][0-9]*)(\.[0-9]+)?(e[+-]?[0-9]+)?$/i;

/** A number written as text ("-6.2"). */
export const number: ArgDecoder<number> = (value) => {
  const read = DECIMAL_NUMBER.test(value) ? Number(value) : NaN;
  if (!Number.isFinite(read)) throw new Error('not a number');
  return read;
};

/** The JSON text of an object, kept as the object (a form's data). */
export const jsonObject: ArgDecoder<JsonObject> = (value) => {
  const read = decodeJson(value);
  if (!isJsonObject(read)) throw new Error('The argument is not a JSON object');
  return read;
};

/** The JSON text of a model, read by its `fromJson` (for a model without `fromRawJson`). */
export function json<T>(fromJson: (json: unknown) => T): ArgDecoder<T> {
  return (value) => fromJson(decodeJson(value));
}

/** The JSON text of a list of texts. */
export const textList: ArgDecoder<string[]> = (value) => {
  const read = decodeJson(value);
  if (!Array.isArray(read) || !read.every((item) => typeof item === 'string')) {
    throw new Error('The argument is not a JSON list of texts');
  }
  return read as string[];
};

/** Marks an argument the page may be opened without. */
export function optional<T>(decoder: ArgDecoder<T>): OptionalArg<T> {
  return { optional: decoder };
}

type Decoded<S> = S extends OptionalArg<infer T> ? T : S extends ArgDecoder<infer T> ? T : never;

/** The keys of a spec that must be given. */
export type RequiredKeys<S extends ArgsSpec> = {
  [K in keyof S]: S[K] extends OptionalArg<unknown> ? never : K;
}[keyof S];

type OptionalKeys<S extends ArgsSpec> = Exclude<keyof S, RequiredKeys<S>>;

type Flatten<T> = { [K in keyof T]: T[K] };

/** What an opener hands over for a spec: its keys as texts. */
export type ArgTexts<S extends ArgsSpec> = Flatten<
  { [K in RequiredKeys<S>]: string } & { [K in OptionalKeys<S>]?: string }
>;

/** What a page reads for a spec: each key decoded. */
export type ArgValues<S extends ArgsSpec> = Flatten<
  { [K in RequiredKeys<S>]: Decoded<S[K]> } & { [K in OptionalKeys<S>]?: Decoded<S[K]> }
>;

/** The outcome of reading a route's arguments: the values, or why they cannot be read. */
export type ArgsReading =
  { readable: true; values: Record<string, unknown> } | { readable: false; reason: Error };

/**
 * Reads `params` by `spec`: every required key must be there as a text and every given key must
 * decode. Keys it does not declare are passed on as given (texts only). Never throws.
 */
export function readArgs(spec: ArgsSpec | undefined, params: Record<string, unknown>): ArgsReading {
  const values: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'string' && !(spec && key in spec)) values[key] = value;
  }
  for (const [key, entry] of Object.entries(spec ?? {})) {
    const given = params[key];
    const isOptional = typeof entry !== 'function';
    const decode = isOptional ? entry.optional : entry;
    if (typeof given !== 'string') {
      if (isOptional) continue;
      return { readable: false, reason: new Error(`The argument "${key}" is missing`) };
    }
    try {
      values[key] = decode(given);
    } catch {
      // The route and the key alone: a parser's message may quote the text (a customer's form).
      return { readable: false, reason: new Error(`The argument "${key}" is unreadable`) };
    }
  }
  return { readable: true, values };
}
