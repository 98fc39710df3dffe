// en-US decimal pattern ("#,##0.###"): thousands grouped with a comma, at most three decimals.
export function formatDecimal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const negative = value < 0;
  const rounded = Math.round(Math.abs(value) * 1000) / 1000;
  const [whole, fraction] = String(rounded).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}${grouped}${fraction ? `.${fraction}` : ''}`;
}

/** "Rp.150,000". */
export function formatRupiah(value: number): string {
  return `Rp.${formatDecimal(value)}`;
}
