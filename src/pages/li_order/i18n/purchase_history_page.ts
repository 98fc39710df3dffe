/*
 * Indonesian wording for the purchase history, whose number labels match those of its detail page.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const purchaseHistoryPagePairs: TranslationPairs = [
  ['Purchase History', 'Riwayat Pembelian'],
  ['Transaction No.', 'No. Transaksi'],
  ['Policy No.', 'No. Polis'],
  ['All', 'Semua'],
];

export const t = translator(purchaseHistoryPagePairs);
