/*
 * Pairs the sign-in page's English texts with Indonesian ones; the intro page uses this `t` too,
 * with Indonesian texts that have no pair here.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const loginPagePairs: TranslationPairs = [
  ['Login', 'Masuk'],
  ['Login to your account', 'Masuk ke akun Anda'],
  ["Don't have an account?", 'Belum punya akun?'],
  ['Sign up here', 'Daftar di sini'],
  ['Email', 'Email'],
  ['Password', 'Password'],
  ['Forgot Password?', 'Lupa Password?'],
  ['Logging In...', 'Masuk...'],
];

export const t = translator(loginPagePairs);
