/*
 * Pairs the English texts of the spin wheel page and its coupon panel with Indonesian ones and
 * exports their translator.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const spinWheelPagePairs: TranslationPairs = [
  ['Spin Wheel', 'Spin Wheel'],
  ['Coupon code valid', 'Kode kupon valid'],
  ['Coupon Detail', 'Detail Kupon'],
  ['Coupon Code', 'Kode Kupon'],
  ['Use Coupon', 'Gunakan Kupon'],
  ['Please wait...', 'Silakan tunggu...'],
  ['My Rewards', 'Hadiahku'],
];

export const t = translator(spinWheelPagePairs);
