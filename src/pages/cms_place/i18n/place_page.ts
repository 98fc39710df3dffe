/*
 * Pairs the Drive and Call labels with Indonesian and exports their translator.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const placePagePairs: TranslationPairs = [
  ['Drive', 'Jalan'],
  ['Call', 'Telpon'],
];

export const t = translator(placePagePairs);
