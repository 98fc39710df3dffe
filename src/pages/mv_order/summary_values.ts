import type { Int64 } from '@/core/exact_json';
import { encodeExact } from '@/core/exact_json';
import type { JsonObject } from '@/core/json_reader';
import { formatRupiahOrMissing } from '@/core/number_format';
import type { MVOrderCalculateResponse } from '@/models/mv_order_calculate_response';
import type { MVOrderInitResponse } from '@/models/mv_order_init_response';
import type { Product } from '@/models/mv_order_product_list_response';

// The summary's formats and what it hands on, apart from the page.

/** What the summary shows for a value it lacks. */
export const MISSING = '-';

/** "Rp.1,000", "Rp.0"; a missing amount shows "-". */
export const amountText: (value: Int64 | null | undefined) => string = formatRupiahOrMissing;

/** The shortest exact form of a rate with ".0" for a whole number, then "%": "3.0%", "2.75%". */
export function rateText(rate: number): string {
  const text = String(rate);
  return `${Number.isInteger(rate) && !/e/i.test(text) ? `${text}.0` : text}%`;
}

/** A text of the form data, or "-". */
export function formText(formData: JsonObject, key: string): string {
  const value = formData[key];
  return typeof value === 'string' && value !== '' ? value : MISSING;
}

export interface SummaryArgs {
  product: Product;
  formData: JsonObject;
  productListResponse: JsonObject;
  initMvOrderResponse: MVOrderInitResponse;
  calculateResponse: MVOrderCalculateResponse;
}

/** The documents page's five texts: each written back by its writer, the reply by its model's. */
export function documentArgs(args: SummaryArgs) {
  return {
    product: args.product.toRawJson(),
    formData: encodeExact(args.formData),
    productListResponse: encodeExact(args.productListResponse),
    initMvOrderResponse: args.initMvOrderResponse.toRawJson(),
    calculateResponse: args.calculateResponse.toRawJson(),
  };
}
