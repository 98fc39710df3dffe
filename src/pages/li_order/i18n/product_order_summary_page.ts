import { translator, type TranslationPairs } from '@/i18n/translations';

// Also the motor purchase's payment summary looks its texts up here.
export const productOrderSummaryPagePairs: TranslationPairs = [
  ['Payment Details', 'Detail Pembayaran'],
  ['Insurance Price', 'Harga Asuransi'],
  ['Input Promo Code', 'Input Kode Promo'],
  ['Discount', 'Diskon'],
  ['Total Payment', 'Total Pembayaran'],
  ['Total Cashback', 'Total Cashback'],
  ['Total Amount', 'Total'],
  ['Pay Now', 'Pembayaran'],
  ['Add Coupon', 'Tambah Kupon'],
];

export const t = translator(productOrderSummaryPagePairs);
