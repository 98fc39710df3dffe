/*
 * Maps the product list's English keys to Indonesian wording.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const productsPagePairs: TranslationPairs = [
  ['Products', 'Produk'],
  ['Search', 'Cari'],
];

export const t = translator(productsPagePairs);
