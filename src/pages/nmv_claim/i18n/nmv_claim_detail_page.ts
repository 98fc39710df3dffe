/*
 * English and Indonesian texts of the claim detail page, with the translator built from them.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

/**
 * The English side is the lookup key. Claim statuses are looked up here as well, so those keys
 * must match the status text exactly; "Processed" is shown as "Diproses".
 */
export const nmvClaimDetailPagePairs: TranslationPairs = [
  ['Ticket %s', 'Tiket %s'],
  ['Detail', 'Detail'],
  ['Ticket Number', 'Nomor Tiket'],
  ['Status', 'Status'],
  ['Revision On', 'Revisi Pada'],
  ['Document', 'Dokumen'],
  ['Document To Revise', 'Dokumen Yang Di Revisi'],
  ['Reason', 'Alasan'],
  ['Note', 'Catatan'],
  ['Start Revision', 'Mulai Revisi'],
  ['History', 'Riwayat'],
  ['Submitted', 'Dikirimkan'],
  ['Resubmitted', 'Dikirimkan Ulang'],
  ['Awaiting Customer Revision', 'Menunggu Revisi Pelanggan'],
  ['Processed', 'Diproses'],
  ['Awaiting Approval', 'Menunggu Persetujuan'],
  ['Approved', 'Disetujui'],
  ['Finished', 'Selesai'],
  ['Rejected', 'Ditolak'],
  ['Awaiting Closing', 'Menunggu ditutup'],
  ['Closed', 'Ditutup'],
  ['Pending', 'Tertunda'],
];

export const t = translator(nmvClaimDetailPagePairs);
