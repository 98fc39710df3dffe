/** The products whose name holds `text`, in either case, in their order (a missing name holds ""). */
export function matchingProducts<P extends { name: string | null }>(
  products: readonly P[],
  text: string,
): P[] {
  const wanted = text.toLowerCase();
  return products.filter((p) => (p.name ?? '').toLowerCase().includes(wanted));
}
