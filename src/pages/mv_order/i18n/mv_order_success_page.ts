import { translator, type TranslationPairs } from '@/i18n/translations';

// The motor claim success page's rows: the order's success page says "claim" too.
export const mvOrderSuccessPagePairs: TranslationPairs = [
  ['Success!', 'Sukses!'],
  ['Your claim ticket number', 'Nomor klaim tiket Anda'],
];

export const t = translator(mvOrderSuccessPagePairs);
