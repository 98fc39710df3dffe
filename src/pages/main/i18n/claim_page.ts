/*
 * Pairs the claim page's texts for reporting, tracking and past claims in English and Indonesian,
 * and makes the accessor from that table; the English text doubles as the key.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const claimPagePairs: TranslationPairs = [
  ['Claim', 'Klaim'],
  ['Report A Claim', 'Laporkan Klaim'],
  ['Product Category', 'Kategori Produk'],
  ['Choose Product', 'Pilih Produk'],
  ['Fill claim form', 'Isi formulir klaim'],
  ['Track Claim', 'Lacak Klaim'],
  ['Auto Insurance', 'Asuransi Kendaraan'],
  ['Track the progress of your claim', 'Lacak perkembangan klaim Anda'],
  ['Claim History', 'Riwayat Klaim'],
  ['Non MV Insurance', 'Asuransi Non MV'],
];

export const t = translator(claimPagePairs);
