/*
 * Indonesian wording for the coupon picker, whose card button changes from 'Apply' to 'Please
 * wait...' while a coupon is being applied.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const productOrderCouponPagePairs: TranslationPairs = [
  ["You don't have any coupons", 'Anda tidak memiliki kupon'],
  ['My Coupons', 'Kupon Saya'],
  ['Period', 'Periode'],
  ['Code', 'Kode'],
  ['Apply', 'Terapkan'],
  ['Please wait...', 'Silakan tunggu...'],
  ['Coupon applied successfully', 'Kupon berhasil diterapkan'],
];

export const t = translator(productOrderCouponPagePairs);
