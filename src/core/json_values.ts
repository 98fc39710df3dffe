import { DateTime } from './date_time';

import {
  asObject,
  decodeJson,
  JsonFormatError,
  optString,
  reqList,
  reqString,
  type JsonObject,
  type JsonParse,
} from './json_reader';

// Readers and writers for the value kinds that many replies share, beside the basic ones of
// json_reader.

/** A required list of texts. */
export function reqTexts(obj: JsonObject, key: string): string[] {
  return reqList(obj, key, (item) => {
    if (typeof item !== 'string')
      throw new JsonFormatError(`Expected "${key}" to be a list of texts`);
    return item;
  });
}

/**
 * How an unreadable date-time fails: `'key'` names the key (`Expected "start_date" to be a
 * date-time`), `'text'` gives the date parser's own message about the text (`Invalid date
 * format: ...`), as the content, inbox and profile replies have always reported it.
 */
export type DateTimeFailure = 'key' | 'text';

function toDateTime(text: string, key: string, failure: DateTimeFailure, kind: string): DateTime {
  if (failure === 'text') return DateTime.parse(text);
  const value = DateTime.tryParse(text);
  if (value === null) throw new JsonFormatError(`Expected "${key}" to be ${kind}`);
  return value;
}

/** A date-time key: ISO 8601 text, kept as local or UTC time as it was written. */
export function reqDateTime(
  obj: JsonObject,
  key: string,
  failure: DateTimeFailure = 'key',
): DateTime {
  return toDateTime(reqString(obj, key), key, failure, 'a date-time');
}

/** An optional date-time key: absent or null gives none. */
export function optDateTime(
  obj: JsonObject,
  key: string,
  failure: DateTimeFailure = 'key',
): DateTime | null {
  const text = optString(obj, key);
  return text === null ? null : toDateTime(text, key, failure, 'a date-time or null');
}

export function isoOrNull(value: DateTime | null): string | null {
  return value === null ? null : value.toIso8601String();
}

/**
 * Decodes JSON text that must hold an object, for a record's `fromRawJson` (a model whose numbers
 * must stay exact passes `parseExact`).
 */
export function decodeObject(text: string, what: string, parse?: JsonParse): JsonObject {
  return asObject(decodeJson(text, parse), what);
}
