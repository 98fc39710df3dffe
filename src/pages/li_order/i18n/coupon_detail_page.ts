/*
 * Pairs the English keys of the coupon detail page with their Indonesian wording; its button key
 * 'Copy' is shorter than the 'Copy Code' of the coupon list.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const couponDetailPagePairs: TranslationPairs = [
  ['Copy', 'Salin'],
  ['Coupon Discount', 'Diskon Kupon'],
  ['Coupon is only valid while stock lasts', 'Kupon hanya berlaku selama persediaan masih ada'],
  [
    'Get a Brenmor Group Employee Special Promo only on the Orva Insurance Application',
    'Dapatkan Promo Spesial Karyawan Brenmor Group hanya di Aplikasi Orva Insurance',
  ],
  ['Copied to clipboard', 'Disalin ke clipboard'],
];

export const t = translator(couponDetailPagePairs);
