import { translator, type TranslationPairs } from '@/i18n/translations';

// The payment details' rows: the lite order summary's table, which the motor payment summary
// looks its texts up in too.
export const paymentDetailsPairs: TranslationPairs = [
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

export const t = translator(paymentDetailsPairs);
