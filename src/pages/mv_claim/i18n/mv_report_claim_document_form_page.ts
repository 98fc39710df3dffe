/*
 * Pairs the English and Indonesian texts for adding, editing, saving and deleting a claim photo,
 * and builds the t that looks them up.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const mvReportClaimDocumentFormPagePairs: TranslationPairs = [
  ['Add Photo', 'Tambah Foto'],
  ['Edit Photo', 'Sunting Foto'],
  ['Description', 'Deskripsi'],
  ['Save Photo', 'Simpan Foto'],
  ['Delete Photo', 'Hapus Foto'],
  ['Please set photo', 'Harap set foto'],
  ['Are you sure want to delete this photo?', 'Apakah Anda yakin untuk menghapus foto ini?'],
];

export const t = translator(mvReportClaimDocumentFormPagePairs);
