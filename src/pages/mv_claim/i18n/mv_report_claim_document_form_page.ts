/*
 * Pairs the English texts of the additional photo form with their Indonesian labels and builds the
 * form's lookup function from them; the page passes the English wording to it, so change both
 * together.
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
  ['A document named %s already exists', 'Dokumen bernama %s sudah ada'],
  [
    'Description may not contain [, ], " or line breaks',
    'Deskripsi tidak boleh memuat [, ], " atau baris baru',
  ],
];

export const t = translator(mvReportClaimDocumentFormPagePairs);
