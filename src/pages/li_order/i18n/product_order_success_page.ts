import { translator, type TranslationPairs } from '@/i18n/translations';

// Shared by the success and the failure page.
export const productOrderSuccessPagePairs: TranslationPairs = [
  ['Success!', 'Sukses!'],
  ['Failed!', 'Gagal!'],
  ['Back To Home Page', 'Kembali Ke Halaman Utama'],
  ['OK', 'Oke'],
];

export const t = translator(productOrderSuccessPagePairs);
