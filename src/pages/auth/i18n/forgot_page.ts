/*
 * Pairs the English texts of the forgot-password page with Indonesian ones and builds its `t`; the
 * left texts must match the page's letter for letter.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const forgotPagePairs: TranslationPairs = [
  ['Forgot your password?', 'Lupa password Anda?'],
  [
    'No worries! Enter your email and we will send you reset link to your email.',
    'Jangan khawatir! Masukkan email Anda dan kami akan mengirimkan Anda link reset ke email Anda.',
  ],
  ['Email', 'Email'],
  ['Send Reset Email', 'Kirim Email Reset'],
];

export const t = translator(forgotPagePairs);
