/*
 * Indonesian wording for the details of one purchase: its numbers, the insured person, the payment
 * and the policy download, with 'Phone' shortened to 'No. HP' rather than the order form's 'Nomor
 * Telepon'.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const purchaseHistoryDetailPagePairs: TranslationPairs = [
  ['Purchase History', 'Riwayat Pembelian'],
  ['Transaction No.', 'No. Transaksi'],
  ['Policy No.', 'No. Polis'],
  ['Insured Data', 'Data Tertanggung'],
  ['Name', 'Nama'],
  ['Phone', 'No. HP'],
  ['Email', 'Email'],
  ['Address', 'Alamat'],
  ['Additional Data', 'Data Tambahan'],
  ['Payment Data', 'Data Pembayaran'],
  ['Insurance Price', 'Harga Asuransi'],
  ['Promo Code', 'Kode Promo'],
  ['Discount', 'Diskon'],
  ['Total Payment', 'Total Pembayaran'],
  ['Download Policy', 'Unduh Polis'],
];

export const t = translator(purchaseHistoryDetailPagePairs);
