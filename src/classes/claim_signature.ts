import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

/** The claim fields the signature covers, in order; the nonce follows them. */
export const SIGNED_FIELDS = [
  'name',
  'email',
  'phone_number',
  'vehicle_plate_number',
  'vehicle_machine_number',
] as const;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard base64 with "=" padding. */
export function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += b === undefined ? '=' : BASE64[(n >> 6) & 63];
    out += c === undefined ? '=' : BASE64[n & 63];
  }
  return out;
}

/** A form value as the signed text writes it: trimmed text, a number in decimal, else "null". */
function signedValue(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number') return String(value);
  return 'null';
}

/** The text a claim upload signs: the signed fields and the nonce, joined by "-". */
export function claimPlainText(form: Readonly<Record<string, unknown>>, nonce: string): string {
  return [...SIGNED_FIELDS.map((key) => signedValue(form[key])), nonce].join('-');
}

/** HMAC-SHA256 of the text keyed by the UTF-8 of the signing key, in standard base64. */
export function claimSignature(plainText: string, signingKey: string): string {
  return toBase64(hmac(sha256, utf8ToBytes(signingKey), utf8ToBytes(plainText)));
}
