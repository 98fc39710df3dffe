/*
 * English and Indonesian texts of the claim revision page, with the translator built from them.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

/**
 * The first text of each pair is the key and must match the caller's wording exactly; %s has to
 * stay in both languages.
 */
export const nmvReportClaimRevisionPagePairs: TranslationPairs = [
  ['Revision', 'Revisi'],
  ['Revision Information', 'Informasi Revisi'],
  ['Revision On', 'Revisi Pada'],
  ['Document', 'Dokumen'],
  ['Document To Revise', 'Dokumen Yang Di Revisi'],
  ['Reason', 'Alasan'],
  ['Note', 'Catatan'],
  ['Required Documents', 'Dokumen Wajib'],
  ['Please fill out %s', 'Harap isi %s'],
  ['Submit', 'Kirim'],
  ['Are you sure to submit this revision?', 'Apakah Anda yakin untuk mengirim revisi ini?'],
  ['This claim report already revised', 'Laporan klaim ini sudah direvisi'],
];

export const t = translator(nmvReportClaimRevisionPagePairs);
