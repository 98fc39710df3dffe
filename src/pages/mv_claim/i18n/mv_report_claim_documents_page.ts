/*
 * Holds the Indonesian texts for collecting a claim's photos and videos and submitting them. The
 * submit flow uses the same t for its error dialogs and hands it on when it reads the reply or
 * words a failure.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

/**
 * The %s must stay in both halves of a pair: 'Please fill out %s' receives the name of the first
 * required photo or video that is absent.
 */
export const mvReportClaimDocumentsPagePairs: TranslationPairs = [
  ['Take Video', 'Ambil video'],
  ['Preview', 'Pratinjau'],
  ['Remove', 'Hapus'],
  ['Order Documents', 'Dokumen Order'],
  ['Required Documents', 'Dokumen Wajib'],
  ['Optional Documents', 'Dokumen Opsional'],
  ['Additional Damage Photo Documents', 'Dokumen Kerusakan Foto Tambahan'],
  ['Additional Documents', 'Dokumen Tambahan'],
  ['Add Photo', 'Tambah Foto'],
  ['Required Videos', 'Video Wajib'],
  ['Optional Videos', 'Video Opsional'],
  ['Additional Damage Videos', 'Video Kerusakan Video Tambahan'],
  ['Additional Videos', 'Video Tambahan'],
  ['Add Video', 'Tambah Video'],
  ['Delete', 'Hapus'],
  ['Please fill out %s', 'Harap isi %s'],
  [
    'You can only add maximum 10 additional photos.',
    'Anda hanya dapat menambah maksimal 10 foto tambahan.',
  ],
  [
    'You can only add maximum 10 additional videos.',
    'Anda hanya dapat menambah maksimal 10 video tambahan.',
  ],
  [
    'By submitting this claim I agree to the terms and conditions that apply',
    'Dengan mengajukan klaim ini, saya setuju dengan syarat dan ketentuan yang berlaku',
  ],
  ['T&C', 'S&K'],
  ['Agree', 'Setuju'],
  ['Submit', 'Kirim'],
  ['Submitting', 'Sedang mengunggah'],
];

export const t = translator(mvReportClaimDocumentsPagePairs);
