import { translator, type TranslationPairs } from '@/i18n/translations';

// The order documents page keeps the motor claim documents' wording ("…this claim…").
export const mvOrderDocumentsPagePairs: TranslationPairs = [
  ['Order Documents', 'Dokumen Order'],
  ['Required Documents', 'Dokumen Wajib'],
  ['Optional Documents', 'Dokumen Opsional'],
  ['Additional Documents', 'Dokumen Tambahan'],
  ['Add Photo', 'Tambah Foto'],
  ['Delete', 'Hapus'],
  ['Submit', 'Kirim'],
  [
    'By submitting this claim I agree to the terms and conditions that apply',
    'Dengan mengajukan klaim ini, saya setuju dengan syarat dan ketentuan yang berlaku',
  ],
  ['T&C', 'S&K'],
  ['Agree', 'Setuju'],
];

/**
 * The %s stays in both wordings as the place of the document's name.
 */
export const t = translator(mvOrderDocumentsPagePairs);
