/*
 * Indonesian wording for the documents step of an order; 'Telephone Number' and 'Insured Phone
 * Number' are separate keys that read the same, 'Nomor Telepon'.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const productOrderDocumentsPagePairs: TranslationPairs = [
  ['Full Name', 'Nama Lengkap'],
  ['Telephone Number', 'Nomor Telepon'],
  ['Email', 'Email'],
  ['As Policy Holder', 'Sebagai Pemegang Polis'],
  ['Insured Phone Number', 'Nomor Telepon'],
  ['Policy Information', 'Data Polis'],
  ['Insured Email', 'Email Tertanggung'],
  ['Policy Start Date', 'Tanggal Mulai Pertanggungan'],
  ['Required Documents', 'Dokumen Wajib'],
];

export const t = translator(productOrderDocumentsPagePairs);
