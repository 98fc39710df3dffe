import { expiryAfter } from '@/classes/http/token_reply';
import { User } from '@/models/user';
import { originOf } from '@/platform/web_view_types';

/** The part of an address that marks the end of the Tavi sign-in. */
export const COMPLETION_MARKER = 'complete?access_token=';

/** What a finished page's address means for the Tavi sign-in. */
export type TaviCompletion =
  /** Not a completion of the back-end's sign-in page: the customer stays on the page. */
  | { kind: 'none' }
  /** A completion whose "status" is not "success": the customer stays on the page. */
  | { kind: 'unsuccessful' }
  /** A successful completion missing a required value: nothing may be stored. */
  | { kind: 'invalid'; missing: string }
  | {
      kind: 'complete';
      accessToken: string;
      /** Milliseconds. */
      expiresIn: number;
      refreshToken: string;
      user: User;
    };

/** The query parameters of an address; the first of a repeated key counts. */
export function queryParameters(address: string): Map<string, string> {
  const params = new Map<string, string>();
  const start = address.indexOf('?');
  if (start < 0) return params;
  const hash = address.indexOf('#', start);
  const query = address.slice(start + 1, hash < 0 ? undefined : hash);
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawKey = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
    try {
      const key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      const value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
      if (!params.has(key)) params.set(key, value);
    } catch {
      // A pair that does not decode is left out.
    }
  }
  return params;
}

/**
 * Reads a finished page's address. Only an address of the back-end's own web origin
 * (`webOrigin`, "scheme://host[:port]") that carries the completion marker counts; a page of any
 * other origin that goes to such an address is ignored. A successful completion must carry the
 * access token, a whole-number "expires_in" above 0 (giving a readable expiry) and the customer's name, e-mail and phone number.
 */
export function readTaviCompletion(address: string, webOrigin: string): TaviCompletion {
  if (!address.includes(COMPLETION_MARKER)) return { kind: 'none' };
  if (webOrigin === '' || originOf(address) !== webOrigin.toLowerCase()) return { kind: 'none' };

  const params = queryParameters(address);
  if (params.get('status') !== 'success') return { kind: 'unsuccessful' };

  const accessToken = params.get('access_token') ?? '';
  if (accessToken === '') return { kind: 'invalid', missing: 'access_token' };
  const expires = params.get('expires_in') ?? '';
  const expiresIn = /^\d+$/.test(expires) ? Number(expires) : NaN;
  if (expiryAfter(expiresIn) === null) return { kind: 'invalid', missing: 'expires_in' };

  const userMap: Record<string, string> = {};
  for (const key of ['name', 'email', 'phone_number']) {
    const value = params.get(`user[${key}]`) ?? '';
    if (value === '') return { kind: 'invalid', missing: `user[${key}]` };
    userMap[key] = value;
  }
  userMap.address = params.get('user[address]') ?? '';
  // An empty birth date or gender counts as none.
  const birthDate = params.get('user[birth_date]');
  if (birthDate) userMap.birth_date = birthDate;
  const gender = params.get('user[gender]');
  if (gender) userMap.gender = gender;

  let user: User;
  try {
    user = User.fromJson(userMap);
  } catch {
    return { kind: 'invalid', missing: 'user[birth_date]' };
  }
  return {
    kind: 'complete',
    accessToken,
    expiresIn,
    refreshToken: params.get('refresh_token') ?? '',
    user,
  };
}
