/*
 * Maps the product page's English keys to their Indonesian wording.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const productPagePairs: TranslationPairs = [
  ['Buy', 'Beli'],
  ['Detail', 'Detail'],
  ['Description', 'Deskripsi'],
];

export const t = translator(productPagePairs);
