import { translator, type TranslationPairs } from '@/i18n/translations';

// The additional-coverage page looks its texts up here too.
export const mvOrderProductPagePairs: TranslationPairs = [
  ['Detail', 'Detail'],
  ['Buy', 'Beli'],
  ['Description', 'Deskripsi'],
];

export const t = translator(mvOrderProductPagePairs);
