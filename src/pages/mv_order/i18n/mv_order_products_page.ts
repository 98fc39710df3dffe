/*
 * Pairs the product list's English texts with Indonesian and builds t.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const mvOrderProductsPagePairs: TranslationPairs = [
  ['Product List', 'Daftar Produk'],
  ['Search', 'Cari'],
];

export const t = translator(mvOrderProductsPagePairs);
