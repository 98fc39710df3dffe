import type { DateTime } from '@/core/date_time';
import { decodeJson, isJsonObject } from '@/core/json_reader';

// The coupon cards show their dates in Indonesian, the app's translation locale.
const ID_MONTHS = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

function dayMonth(value: DateTime): string {
  return `${value.day} ${ID_MONTHS[value.month - 1]}`;
}

/**
 * "1 Desember - 31 Desember 2024", or "1 Desember 2024 - 31 Januari 2025" when the years differ:
 * each date from its own fields, the year always on the end date and on the start date only when
 * it is another year.
 */
export function couponPeriod(start: DateTime, end: DateTime): string {
  const startText = start.year === end.year ? dayMonth(start) : `${dayMonth(start)} ${start.year}`;
  return `${startText} - ${dayMonth(end)} ${end.year}`;
}

/** What the coupon picker needs of the product it applies a coupon to. */
export interface CouponProduct {
  category: string;
  /** The price before the discount, in decimal digits. */
  amountBeforeDiscount: string;
}

/**
 * Reads the picker's product argument leniently: a lite product carries its category and
 * premium; a product of another purchase may lack them, which gives "" and "0".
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
    amountBeforeDiscount:
      typeof premium === 'number' && Number.isInteger(premium) ? String(premium) : '0',
  };
}
