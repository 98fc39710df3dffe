/*
 * Translates the publishing line on the category list's article cards.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const articlesPagePairs: TranslationPairs = [['Published at %s', 'Diterbitkan pada %s']];

export const t = translator(articlesPagePairs);
