/*
 * Pairs the English texts of the change-password page with Indonesian ones; the page looks them up
 * by the exact English text.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const changePasswordPagePairs: TranslationPairs = [
  ['Change Password', 'Ubah Password'],
  ['Current Password', 'Password Saat Ini'],
  ['New Password', 'Password Baru'],
  ['Password Confirmation', 'Konfirmasi Password'],
  ['Save', 'Simpan'],
  ['Please wait...', 'Silakan tunggu...'],
];

export const t = translator(changePasswordPagePairs);
