/*
 * Pairs the nearby page's English texts with Indonesian and exports its translator.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const nearbyPlacesPagePairs: TranslationPairs = [
  ['Nearby', 'Terdekat'],
  ['Filter', 'Filter'],
];

export const t = translator(nearbyPlacesPagePairs);
