/*
 * Pairs the account page's English texts with their Indonesian wording, English first, and passes
 * the table to translator to make the accessor the page's texts go through, the logout question
 * included.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const accountPagePairs: TranslationPairs = [
  ['Account', 'Akun'],
  ['Login', 'Masuk'],
  ['Account Profile', 'Profil Akun'],
  ['Change Password', 'Ubah Password'],
  ['Terms and Conditions', 'Syarat dan Ketentuan'],
  ['Privacy Policy', 'Kebijakan Privasi'],
  ['Contact Us', 'Kontak Kami'],
  ['Help Center', 'Pusat Bantuan'],
  ['Follow Us', 'Ikuti Kami'],
  ['Delete Account', 'Hapus Akun'],
  ['Logout', 'Keluar'],
  ['Purchase History', 'Riwayat Pembelian'],
  ['Are you sure want to logout?', 'Apakah Anda yakin mau keluar?'],
];

export const t = translator(accountPagePairs);
