// en-US decimal pattern ("#,##0.###"): thousands grouped with a comma, at most three decimals.
// A bigint (a whole number past 2^53) is grouped from its own digits, so none is rounded.
export function formatDecimal(value: number | bigint): string {
  if (typeof value === 'bigint') {
    const digits = (value < 0n ? -value : value).toString();
    return `${value < 0n ? '-' : ''}${digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;
  }
  if (!Number.isFinite(value)) return String(value);
  const negative = value < 0;
  const rounded = Math.round(Math.abs(value) * 1000) / 1000;
  const [whole, fraction] = String(rounded).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}${grouped}${fraction ? `.${fraction}` : ''}`;
}

/** "Rp.150,000". */
export function formatRupiah(value: number | bigint): string {
  return `Rp.${formatDecimal(value)}`;
}

/** "Rp.1,000", "Rp.0"; a missing amount shows "-". */
export function formatRupiahOrMissing(value: number | bigint | null | undefined): string {
  return value === null || value === undefined ? '-' : formatRupiah(value);
}

const WHOLE_NUMBER = /^[+-]?\d+$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * A typed whole number (digits with an optional sign, nothing else) as a 64-bit value: a number
 * while it is safe, a bigint beyond that; null for any other text or one outside 64 bits.
 */
export function parseWholeNumber(text: string): number | bigint | null {
  if (!WHOLE_NUMBER.test(text)) return null;
  const big = BigInt(text);
  if (big < INT64_MIN || big > INT64_MAX) return null;
  const n = Number(big);
  return Number.isSafeInteger(n) ? n : big;
}
