/*
 * Pairs the text for a page that failed with its Indonesian wording and builds the lookup.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const PAGE_FAILED = 'This page cannot be shown at the moment.';

export const pageErrorBoundaryPairs: TranslationPairs = [
  [PAGE_FAILED, 'Halaman ini tidak dapat ditampilkan saat ini.'],
];

export const t = translator(pageErrorBoundaryPairs);
