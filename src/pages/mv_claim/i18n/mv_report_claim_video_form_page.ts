/*
 * Pairs the English and Indonesian texts for adding, editing, saving and deleting a claim video,
 * and builds the t that looks them up.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const mvReportClaimVideoFormPagePairs: TranslationPairs = [
  ['Add Video', 'Tambah Video'],
  ['Edit Video', 'Sunting Video'],
  ['Description', 'Deskripsi'],
  ['Save Video', 'Simpan Video'],
  ['Delete Video', 'Hapus Video'],
  ['Please set photo', 'Harap set foto'],
  ['Are you sure want to delete this photo?', 'Apakah Anda yakin untuk menghapus foto ini?'],
];

export const t = translator(mvReportClaimVideoFormPagePairs);
