/*
 * Builds the article page's translator from its English and Indonesian pair.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const articlePagePairs: TranslationPairs = [['Published at %s', 'Diterbitkan pada %s']];

export const t = translator(articlePagePairs);
