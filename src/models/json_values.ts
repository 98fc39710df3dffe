import { DateTime } from '@/classes/date_time';

import { JsonFormatError, optString, reqList, reqString, type JsonObject } from './json_reader';

// Readers for the value kinds that many replies share, beside the basic ones of json_reader.

/** A required list of texts. */
export function reqTexts(obj: JsonObject, key: string): string[] {
  return reqList(obj, key, (item) => {
    if (typeof item !== 'string')
      throw new JsonFormatError(`Expected "${key}" to be a list of texts`);
    return item;
  });
}

/** A date-time key: ISO 8601 text, kept as local or UTC time as it was written. */
export function reqDateTime(obj: JsonObject, key: string): DateTime {
  const value = DateTime.tryParse(reqString(obj, key));
  if (value === null) throw new JsonFormatError(`Expected "${key}" to be a date-time`);
  return value;
}

/** An optional date-time key: absent or null gives none. */
export function optDateTime(obj: JsonObject, key: string): DateTime | null {
  const text = optString(obj, key);
  if (text === null) return null;
  const value = DateTime.tryParse(text);
  if (value === null) throw new JsonFormatError(`Expected "${key}" to be a date-time or null`);
  return value;
}

export function isoOrNull(value: DateTime | null): string | null {
  return value === null ? null : value.toIso8601String();
}
