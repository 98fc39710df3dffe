import { decodeJson, isJsonObject } from '@/core/json_reader';

/** What the coupon picker needs of the product it applies a coupon to. */
export interface CouponProduct {
  category: string;
  /** The price before the discount, in decimal digits. */
  amountBeforeDiscount: string;
}

/**
 * Reads the picker's product argument leniently: a lite product carries its category and
 * premium; a product of another purchase may lack them, which gives "" and "0", as does a premium
 * that is no safe integer (1e21 would be written "1e+21").
 */
export function readCouponProduct(text: string): CouponProduct {
  let json: unknown = null;
  try {
    json = decodeJson(text);
  } catch {
    json = null;
  }
  const obj = isJsonObject(json) ? json : {};
  const category = obj.product_category_name;
  const premium = obj.premium;
  return {
    category: typeof category === 'string' ? category : '',
    amountBeforeDiscount: Number.isSafeInteger(premium) ? String(premium) : '0',
  };
}
