/*
 * Pairs the help page's English title with its Indonesian text.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const questionsPagePairs: TranslationPairs = [['Help Center', 'Pusat Bantuan']];

export const t = translator(questionsPagePairs);
