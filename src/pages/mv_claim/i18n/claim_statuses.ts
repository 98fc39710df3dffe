import type { TranslationPairs } from '@/i18n/translations';

/** The claim statuses as the back-end sends them, with the labels the claim pages show. */
export const claimStatusPairs: TranslationPairs = [
  ['Submitted', 'Dikirimkan'],
  ['Resubmitted', 'Dikirimkan Ulang'],
  ['Awaiting Customer Revision', 'Menunggu Revisi Pelanggan'],
  ['Processed', 'Diproses'],
  ['Awaiting Approval', 'Menunggu Persetujuan'],
  ['Approved', 'Disetujui'],
  ['Work Order Issued', 'SPK Diterbitkan'],
  ['Finished', 'Selesai'],
  ['Rejected', 'Ditolak'],
  ['Awaiting Closing', 'Menunggu ditutup'],
  ['Closed', 'Ditutup'],
];
