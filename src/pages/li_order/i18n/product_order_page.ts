/*
 * Indonesian wording for the order form, its date controls and its terms sheet, which all share
 * this `t`. The consent sentence is split into two keys because the form sets a tappable link
 * between them; the form adds the spaces itself, so neither piece starts or ends with one.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const productOrderPagePairs: TranslationPairs = [
  ['Full Name', 'Nama Lengkap'],
  ['Phone Number', 'Nomor Telepon'],
  ['Email', 'Email'],
  ['As Policy Holder', 'Sebagai Pemegang Polis'],
  ['Insured Phone Number', 'Nomor Telepon'],
  ['Policy Information', 'Data Polis'],
  ['Insured Email', 'Email Tertanggung'],
  ['Policy Start Date', 'Tanggal Mulai Pertanggungan'],
  ['Next', 'Lanjut'],
  ['Personal Identity', 'Identitas Diri'],
  ['Birth Date', 'Tanggal Lahir'],
  ['Address', 'Alamat'],
  ['Upload Documents', 'Unggah Dokumen'],
  ['Order Form', 'Formulir Pesanan'],
  ['Policy Holder', 'Pemegang Polis'],
  ['Data is the same as insured data', 'Data sama dengan data tertanggung'],
  ['Insured Data', 'Data Tertanggung'],
  ['Additional Fields', 'Data Tambahan'],
  ['Order Summary', 'Ringkasan Pesanan'],
  [
    'The data entered is the correct data and I have read and agree to the',
    'Data yang diinput adalah data yang benar dan saya telah membaca dan menyetujui',
  ],
  ['that apply', 'yang berlaku'],
  ['Understand', 'Mengerti'],
];

export const t = translator(productOrderPagePairs);
