/*
 * Pairs the English texts of a registration form, its field labels, gender choices and button
 * texts, with Indonesian ones and builds `t` from them.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const registerPagePairs: TranslationPairs = [
  ['Register Account', 'Daftar Akun'],
  ['Full Name', 'Nama Lengkap'],
  ['Email', 'Email'],
  ['Password', 'Password'],
  ['Mobile Phone Number', 'Nomor Ponsel'],
  ['Birth Date', 'Tanggal Lahir'],
  ['Gender', 'Jenis Kelamin'],
  ['Male', 'Pria'],
  ['Female', 'Wanita'],
  ['Sign Up', 'Daftar'],
  ['Please wait...', 'Silakan tunggu...'],
];

export const t = translator(registerPagePairs);
