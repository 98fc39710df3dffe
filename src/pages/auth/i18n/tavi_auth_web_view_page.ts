/*
 * Pairs two titles and one failure text with Indonesian; the failure text is an exported constant,
 * so its users and its pair share one key.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const SIGN_IN_INCOMPLETE = 'Sign-in could not be completed. Please try again.';

export const taviAuthWebViewPagePairs: TranslationPairs = [
  ['Login', 'Masuk'],
  ['Register', 'Daftar'],
  [SIGN_IN_INCOMPLETE, 'Proses masuk tidak dapat diselesaikan. Silakan coba lagi.'],
];

export const t = translator(taviAuthWebViewPagePairs);
