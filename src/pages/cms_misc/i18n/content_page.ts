/*
 * Holds the Indonesian content titles under their English keys; contentTitle looks them up through
 * t.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const contentPagePairs: TranslationPairs = [
  ['About', 'Tentang'],
  ['Privacy Policy', 'Kebijakan Privasi'],
  ['Terms and Conditions', 'Syarat dan Ketentuan'],
];

export const t = translator(contentPagePairs);
