/*
 * Pairs the order summary's English texts with their Indonesian ones and builds t from them.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

/**
 * mvOrderHistoryDetailPagePairs repeats these rows in a list of its own, so rewording one list
 * leaves the other as it was.
 */
export const mvOrderSummaryPagePairs: TranslationPairs = [
  ['Vehicle Information', 'Informasi Kendaraan'],
  ['Brand', 'Merk'],
  ['Model', 'Model'],
  ['Serie', 'Seri'],
  ['Condition', 'Kondisi'],
  ['Year', 'Tahun'],
  ['Product Name', 'Nama Produk'],
  ['Calculation', 'Kalkulasi'],
  ['Total Sum Insured', 'Total Tertanggung'],
  ['Total Premium', 'Total Premi'],
  ['Next', 'Lanjut'],
];

export const t = translator(mvOrderSummaryPagePairs);
