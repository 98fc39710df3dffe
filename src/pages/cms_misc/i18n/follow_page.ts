/*
 * Holds the follow page's Indonesian title and exports the page's translator.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const followPagePairs: TranslationPairs = [['Follow Us', 'Ikuti Kami']];

export const t = translator(followPagePairs);
