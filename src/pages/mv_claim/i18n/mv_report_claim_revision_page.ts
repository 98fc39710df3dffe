/*
 * Holds the Indonesian texts for revising a claim: what has to be revised and why, the prompts for
 * documents and workshop date, and the confirmation before sending.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

/**
 * Several pairs repeat those of the claim detail table. The two lists are independent, so a label
 * changed in one keeps its old text in the other.
 */
export const mvReportClaimRevisionPagePairs: TranslationPairs = [
  ['Revision', 'Revisi'],
  ['Revision Information', 'Informasi Revisi'],
  ['Revision On', 'Revisi Pada'],
  ['Document', 'Dokumen'],
  ['Vehicle In Workshop Date Time', 'Tanggal Jam Kendaraan Masuk Bengkel'],
  ['Document To Revise', 'Dokumen Yang Di Revisi'],
  ['Reason', 'Alasan'],
  ['Note', 'Catatan'],
  ['Required Documents', 'Dokumen Wajib'],
  [
    'Select the date and time of the vehicle can be taken to the workshop',
    'Pilih tanggal dan waktu kendaraan dapat dibawa ke bengkel',
  ],
  ['Please fill out %s', 'Harap isi %s'],
  [
    'Please select the date and time of the vehicle can be taken to the workshop',
    'Harap pilih tanggal dan waktu kendaraan dapat dibawa ke bengkel',
  ],
  ['Submit', 'Kirim'],
  ['Are you sure to submit this revision?', 'Apakah Anda yakin untuk mengirim revisi ini?'],
  ['This claim report already revised', 'Laporan klaim ini sudah direvisi'],
];

export const t = translator(mvReportClaimRevisionPagePairs);
