/*
 * Holds the Indonesian texts for the city list and, through nearby_permission.ts, for the dialog
 * shown when no position is found.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const placeCitiesPagePairs: TranslationPairs = [
  ['Cities', 'Kota'],
  ['Failed to find your current location', 'Gagal menemukan lokasi Anda saat ini'],
  ['Filter', 'Filter'],
  ['Find Nearby', 'Cari Terdekat'],
  ['%d Available', '%d Tersedia'],
  ['Not available yet', 'Masih belum tersedia'],
];

export const t = translator(placeCitiesPagePairs);
