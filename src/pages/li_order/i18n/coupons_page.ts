/*
 * Indonesian wording for the coupon list, including keys such as 'Period' for the coupon card,
 * which receives this `t`.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const couponsPagePairs: TranslationPairs = [
  ['My Coupons', 'Kupon Saya'],
  ["You don't have any coupons", 'Anda tidak memiliki kupon'],
  ['Period', 'Periode'],
  ['Code', 'Kode'],
  ['Copy Code', 'Salin Kode'],
  ['Copied to clipboard', 'Disalin ke clipboard'],
];

export const t = translator(couponsPagePairs);
