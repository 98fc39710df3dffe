/*
 * Pairs the English texts of an order's detail view with their Indonesian ones and builds its
 * lookup t from them.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

/**
 * "Order Details" and "Order Detail" are separate keys with one Indonesian text, so a new wording
 * has to go into both rows.
 */
export const mvOrderHistoryDetailPagePairs: TranslationPairs = [
  ['Vehicle', 'Kendaraan'],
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
  ['Vehicle Information', 'Informasi Kendaraan'],
  ['Insured Information', 'Informasi Tertanggung'],
  ['Name', 'Nama'],
  ['Mobile Number', 'Nomor Ponsel'],
  ['Email', 'Email'],
  ['Address', 'Alamat'],
  ['Province', 'Provinsi'],
  ['City', 'Kota'],
  ['Order Details', 'Detail Order'],
  ['Order Detail', 'Detail Order'],
  ['Premium', 'Premi'],
];

export const t = translator(mvOrderHistoryDetailPagePairs);
