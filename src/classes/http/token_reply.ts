import { DateTime } from '@/core/date_time';
import { decodeJson, isJsonObject, type JsonObject } from '@/core/json_reader';

// The tokens of a sign-in, registration or refresh reply.

/** The tokens a session keeps: the access token with its lifetime, and the refresh token. */
export interface SessionTokens {
  accessToken: string;
  /** Milliseconds from now. */
  expiresIn: number;
  refreshToken: string;
}

export interface TokenData extends SessionTokens {
  data: JsonObject;
}

/** Reads "data" of a token reply; null when a field is missing or malformed. */
export function readTokenReply(body: string): TokenData | null {
  let json: unknown;
  try {
    json = decodeJson(body);
  } catch {
    return null;
  }
  return tokenDataFromJson(json);
}

/** Reads "data" of a decoded token reply; null when a field is missing or malformed. */
export function tokenDataFromJson(json: unknown): TokenData | null {
  if (!isJsonObject(json) || !isJsonObject(json.data)) return null;
  const data = json.data;
  const { access_token: access, expires_in: expires, refresh_token: refresh } = data;
  if (typeof access !== 'string' || typeof expires !== 'number' || expiryAfter(expires) === null) {
    return null;
  }
  if (refresh !== undefined && refresh !== null && typeof refresh !== 'string') return null;
  return { accessToken: access, expiresIn: expires, refreshToken: refresh ?? '', data };
}

/**
 * Now plus "expires_in" counted in milliseconds, as local time; null unless that is a whole
 * number above 0 giving a date that reads back as written (0, -1 or 1e300 would store an expiry
 * that is already past, or one that no later start can read).
 */
export function expiryAfter(expiresIn: number): DateTime | null {
  if (!Number.isSafeInteger(expiresIn) || expiresIn <= 0) return null;
  const expiry = DateTime.now().addMilliseconds(expiresIn);
  const text = expiry.toIso8601String();
  return DateTime.tryParse(text)?.toIso8601String() === text ? expiry : null;
}
