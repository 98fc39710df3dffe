/*
 * Pairs the English texts of the claim documents page with their Indonesian ones and builds the
 * page's lookup from them; "%s" takes a document name, so "Please fill out %s" with KTP reads
 * "Harap isi KTP".
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const nmvReportClaimDocumentsPagePairs: TranslationPairs = [
  ['Claim Documents', 'Dokumen Klaim'],
  ['Required Documents', 'Dokumen Wajib'],
  ['Optional Documents', 'Dokumen Opsional'],
  ['Additional Damage Photo Documents', 'Dokumen Kerusakan Foto Tambahan'],
  ['Add Photo', 'Tambah Foto'],
  ['Delete', 'Hapus'],
  ['Please fill out %s', 'Harap isi %s'],
  [
    'By submitting this claim I agree to the terms and conditions that apply',
    'Dengan mengajukan klaim ini, saya setuju dengan syarat dan ketentuan yang berlaku',
  ],
  ['T&C', 'S&K'],
  ['Agree', 'Setuju'],
  ['Submit', 'Kirim'],
];

export const t = translator(nmvReportClaimDocumentsPagePairs);
