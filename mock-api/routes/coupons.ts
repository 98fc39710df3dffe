// The lite purchase's coupons: one table for the list the customer sees ("Kupon Saya", the coupon
// page) and for the amounts a code gives, so every listed code applies to the products it is for.
import { jakartaYear } from '../clock';
import type { MockState } from '../state';

interface Coupon {
  name: string;
  code: string;
  /** The lite product category it is for. */
  category: string;
  percent: number;
  max: number;
  /** Paid back after the purchase instead of taken off the price. */
  cashback: boolean;
  /** The picture's name (see `pictureNames` of home.ts). */
  image: string;
  description: string | null;
  /** The first and last moment it is valid, as the back-end writes them (Jakarta time). */
  period: (state: MockState) => [string, string];
}

const LONG_RUNNING = (): [string, string] => ['2024-01-01 00:00:00', '2099-12-31 23:59:59'];

/** Valid for the calendar year the stand-in started in, so it is current on any date. */
const THIS_YEAR = (state: MockState): [string, string] => {
  const year = jakartaYear(state.startedAt);
  return [`${year}-01-01 00:00:00`, `${year}-12-31 23:59:59`];
};

const COUPONS: Coupon[] = [
  {
    name: 'Diskon Perjalanan 20%',
    code: 'TRAVEL20',
    category: 'Travel',
    percent: 20,
    max: 50000,
    cashback: false,
    image: 'coupon-travel',
    description: 'Untuk asuransi perjalanan',
    period: LONG_RUNNING,
  },
  // Valid within one calendar year.
  {
    name: 'Cashback Kesehatan',
    code: 'SEHAT10',
    category: 'Kesehatan',
    percent: 10,
    max: 100000,
    cashback: true,
    image: 'coupon-health',
    description: null,
    period: THIS_YEAR,
  },
  {
    name: 'Hemat Rumah 15%',
    code: 'RUMAH15',
    category: 'Rumah',
    percent: 15,
    max: 75000,
    cashback: false,
    image: 'coupon-home',
    description: 'Untuk asuransi rumah',
    period: LONG_RUNNING,
  },
];

/** The active coupons whose name holds `search` (any case), as the list reply gives them. */
export function activeCoupons(state: MockState, picture: (name: string) => string, search: string) {
  const wanted = search.trim().toLowerCase();
  return COUPONS.filter((k) => wanted === '' || k.name.toLowerCase().includes(wanted)).map((k) => {
    const [start, end] = k.period(state);
    return {
      name: k.name,
      code: k.code,
      start_date: start,
      end_date: end,
      discount_percentage: k.percent,
      discount_max_amount: k.max,
      description: k.description,
      icon_url: picture(k.image),
    };
  });
}

/** The amounts of a code for a category and price. */
export type Amounts = { discount_amount: number; cashback_amount: number; after_discount: number };

/** The amounts a code gives on a product of `category` at `amount`, or why it does not apply. */
export function discountFor(
  code: string,
  category: string,
  amount: number,
): Amounts | { error: string } {
  const coupon = COUPONS.find((k) => k.code === code);
  if (!coupon) return { error: 'Kode kupon tidak ditemukan' };
  if (coupon.category !== category) return { error: 'Kupon tidak berlaku untuk produk ini' };
  const off = Math.min(Math.floor((amount * coupon.percent) / 100), coupon.max);
  const discount = coupon.cashback ? 0 : off;
  return {
    discount_amount: discount,
    cashback_amount: coupon.cashback ? off : 0,
    after_discount: amount - discount,
  };
}
