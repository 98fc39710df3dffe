// The query of a GET written by the app itself, so that a key without a value goes out bare
// ("?vehicle_year&vehicle_brand_id=7"), which the transport's own parameter encoding cannot do.

/** A GET's parameters: a null or empty value sends the key alone. */
export type QueryParams = Readonly<Record<string, string | null>>;

/** Form encoding of one key or value: spaces as "+", only letters, digits and "*-._" kept. */
function encodeComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/%20/g, '+')
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * The query for `params`, "?" included, in the map's order; an empty map gives "" (no "?").
 * A null or empty value is written as the bare key.
 */
export function writeQuery(params: QueryParams): string {
  const pairs = Object.entries(params).map(([key, value]) =>
    value === null || value === ''
      ? encodeComponent(key)
      : `${encodeComponent(key)}=${encodeComponent(value)}`,
  );
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}
