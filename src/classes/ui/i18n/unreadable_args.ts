/*
 * Pairs the texts of a page that cannot be opened with Indonesian and builds their lookup.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const UNREADABLE_ARGS = 'This page cannot be opened.';

export const unreadableArgsPairs: TranslationPairs = [
  [UNREADABLE_ARGS, 'Halaman ini tidak dapat dibuka.'],
  ['Back', 'Kembali'],
];

export const t = translator(unreadableArgsPairs);
