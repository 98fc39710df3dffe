import { translator, type TranslationPairs } from '@/i18n/translations';

// Added in this order; a repeated key keeps its last pair, so the first tab reads "Coverage".
export const productDetailPagePairs: TranslationPairs = [
  ['Coverage', 'Cakupan'],
  ['T&C', 'T&C'],
  ['Claim', 'Klaim'],
  ['Coverage', 'Coverage'],
  ['T&C', 'T&C'],
  ['Search', 'Cari'],
  ['Total Price', 'Total Harga'],
  ['Select', 'Pilih'],
];

export const t = translator(productDetailPagePairs);
