import type { ProductInsurance } from '@/models/nmc_product_insurance_response';

export interface ProductInsuranceGroup {
  category: string;
  productInsurances: ProductInsurance[];
}

/**
 * The product insurances by their product category's name (exact text): groups in the order of
 * each category's first appearance, each keeping the input order (A, B, A gives A, A, B).
 */
export function groupProductInsuranceByCategory(
  items: readonly ProductInsurance[],
): ProductInsuranceGroup[] {
  const groups = new Map<string, ProductInsurance[]>();
  for (const item of items) {
    const group = groups.get(item.productCategoryName);
    if (group) group.push(item);
    else groups.set(item.productCategoryName, [item]);
  }
  return [...groups].map(([category, productInsurances]) => ({ category, productInsurances }));
}

/** The product insurances whose name holds `text`, letter case ignored (empty keeps all). */
export function matchingProductInsurances(
  items: readonly ProductInsurance[],
  text: string,
): ProductInsurance[] {
  const wanted = text.toLowerCase();
  return items.filter((item) => item.name.toLowerCase().includes(wanted));
}
