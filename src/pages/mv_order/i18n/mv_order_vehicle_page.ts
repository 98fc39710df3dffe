/*
 * Pairs the vehicle step's English texts with Indonesian ones and builds t.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

/**
 * The key here is "Series", where the summary's list has "Serie".
 */
export const mvOrderVehiclePagePairs: TranslationPairs = [
  ['Order Form', 'Formulir Order'],
  ['Vehicle Brand', 'Merk Mobil'],
  ['Model', 'Model'],
  ['Series', 'Seri'],
  ['Condition', 'Kondisi'],
  ['Vehicle Year', 'Tahun Mobil'],
  ['Next', 'Lanjut'],
];

export const t = translator(mvOrderVehiclePagePairs);
