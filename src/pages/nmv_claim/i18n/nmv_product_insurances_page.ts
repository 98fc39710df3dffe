/*
 * English and Indonesian texts of the product insurance list, with their translator.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const nmvProductInsurancesPagePairs: TranslationPairs = [
  ['Product Insurances', 'Asuransi Produk'],
  ['Partner', 'Mitra'],
  ['Search', 'Cari'],
];

export const t = translator(nmvProductInsurancesPagePairs);
