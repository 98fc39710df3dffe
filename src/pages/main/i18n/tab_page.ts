/*
 * Pairs the tab page's labels in English and Indonesian and builds their accessor from the table.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const tabPagePairs: TranslationPairs = [
  ['Home', 'Beranda'],
  ['Transaction', 'Transaksi'],
  ['Claim', 'Klaim'],
  ['Inbox', 'Inbox'],
  ['Change Password', 'Ubah Password'],
  ['Account', 'Akun'],
  ['Product', 'Produk'],
];

export const t = translator(tabPagePairs);
