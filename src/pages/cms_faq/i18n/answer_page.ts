/*
 * Holds the answer page's bar title in English and Indonesian.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const answerPagePairs: TranslationPairs = [['Answer', 'Jawaban']];

export const t = translator(answerPagePairs);
