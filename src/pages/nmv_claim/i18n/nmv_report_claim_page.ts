/*
 * English and Indonesian texts of the claim form, with the translator that the form view uses for
 * its labels, card titles and validation messages.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

/**
 * The form looks texts up by their exact English wording, so a changed key must be changed at the
 * caller as well. "Policy Information" is listed twice with the same Indonesian text; keep the two
 * alike, so that the result doesn't depend on which one is found.
 */
export const nmvReportClaimPagePairs: TranslationPairs = [
  ['Claim Form', 'Formulir Klaim'],
  ['Reporter Information', 'Informasi Pelapor'],
  ['Name', 'Nama'],
  ['Email', 'Email'],
  ['Mobile Phone Number', 'Nomor Ponsel'],
  ['Mobile Phone Number #2', 'Nomor Ponsel #2'],
  ['Product Information', 'Informasi Produk'],
  ['Product Category', 'Kategori Produk'],
  ['Product Insurance', 'Asuransi Produk'],
  ['Partner', 'Mitra'],
  ['Loss Information', 'Informasi Kerugian'],
  ['Claim Description', 'Deskripsi Klaim'],
  ['Damage Description', 'Deskripsi Kerusakan'],
  ['Additional Fields', 'Informasi Tambahan'],
  ['Policy Information', 'Informasi Polis'],
  ['Purchase From/With', 'Pembelian Dari/Meggunakan'],
  [
    'Policy Number / Reference Number / Contract Number/ Policy Number-Certificate Number',
    'No Polis  / No Ref / No Kontrak / No Polis-No Sertifikat',
  ],
  ['Policy Information', 'Informasi Polis'],
  ['Policy Number', 'Nomor Polis'],
  ['Certificate Number', 'Nomor Sertifikat'],
  ['Certificate Number (Fill If Exist)', 'Nomor Sertifikat (Isi Jika Ada)'],
  ['Incident Information', 'Informasi Insiden'],
  ['Incident', 'Insiden'],
  ['Date & Time', 'Tanggal & Waktu'],
  ['Province', 'Provinsi'],
  ['City', 'Kota'],
  ['Description', 'Deskripsi'],
  ['Describe what happened', 'Gambarkan apa yang terjadi'],
  ['Next', 'Lanjut'],
];

/**
 * Also passed as a function to the rule builders and to the additional fields section.
 */
export const t = translator(nmvReportClaimPagePairs);
