/*
 * Gives the claim detail its Indonesian texts, looked up by the English text; statuses share one
 * table with the claim history.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

import { claimStatusPairs } from './claim_statuses';

/**
 * 'Document' and 'Vehicle In Workshop Date Time' also arrive as values in the claim record, so
 * these keys must match them exactly.
 */
export const mvClaimDetailPagePairs: TranslationPairs = [
  ['Ticket %s', 'Tiket %s'],
  ['Detail', 'Detail'],
  ['Ticket Number', 'Nomor Tiket'],
  ['Status', 'Status'],
  ['Revision On', 'Revisi Pada'],
  ['Document', 'Dokumen'],
  ['Vehicle In Workshop Date Time', 'Tanggal Jam Kendaraan Masuk Bengkel'],
  ['Document To Revise', 'Dokumen Yang Di Revisi'],
  ['Reason', 'Alasan'],
  ['Note', 'Catatan'],
  ['Start Revision', 'Mulai Revisi'],
  ['History', 'Riwayat'],
  ...claimStatusPairs,
  ['Repair Progress', 'Progres Perbaikan'],
  ['Repair Status', 'Status Perbaikan'],
  ['Workshop', 'Bengkel'],
  ['Repair Start Date', 'Tanggal Mulai Perbaikan'],
  ['Estimated Finish Date', 'Tanggal Perkiraan Selesai'],
];

export const t = translator(mvClaimDetailPagePairs);
