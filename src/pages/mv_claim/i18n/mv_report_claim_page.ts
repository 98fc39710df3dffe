/*
 * Holds the claim form's texts, from reporter and driver through vehicle, policy, incident,
 * workshop and third party loss, each English text paired with its Indonesian one, and builds a
 * lookup from them. Callers pass the English text itself as the key, so the left side works as an
 * identifier: it has to match the caller's wording character for character, punctuation and spaces
 * included. A key reworded here has to be reworded in the pages that use it.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

/**
 * Similar labels are separate keys: 'Policy Number', the long 'Policy Number / Reference Number'
 * heading and the two certificate labels each have their own entry, so changing one leaves the
 * others as they are. The Indonesian side need not be literal: the question about existing data
 * also explains that an earlier submission was not sent.
 */
export const mvReportClaimPagePairs: TranslationPairs = [
  ['Claim Form', 'Formulir Klaim'],
  ['Reporter Information', 'Informasi Pelapor'],
  ['Name', 'Nama'],
  ['Email', 'Email'],
  ['Mobile Phone Number', 'Nomor Ponsel'],
  ['Mobile Phone Number #2', 'Nomor Ponsel #2'],
  ['Driver Information', 'Informasi Pengemudi'],
  [
    'Use my information as driver information',
    'Gunakan informasi saya sebagai informasi pengemudi',
  ],
  ['Driver Name', 'Nama Pengemudi'],
  ['Driver Phone Number', 'Nomor Ponsel Pengemudi'],
  ['Vehicle Information', 'Informasi Kendaraan'],
  ['Vehicle Type', 'Tipe Kendaraan'],
  ['Vehicle', 'Kendaraan'],
  ['Vehicle Plate Number', 'Nomor Plat Kendaraan'],
  ['Plate Number', 'Nomor Plate'],
  ['VIN / Chassis Number', 'VIN / Nomor Chassis'],
  ['Vehicle Machine Number', 'Nomor Mesin Kendaraan'],
  ['Machine Number', 'Mesin Kendaraan'],
  ['Policy Information', 'Informasi Polis'],
  ['Purchase From/With', 'Pembelian Dari/Meggunakan'],
  [
    'Policy Number / Reference Number / Contract Number/ Policy Number-Certificate Number',
    'No Polis  / No Ref / No Kontrak / No Polis-No Sertifikat',
  ],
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
  ['Workshop Information', 'Informasi Bengkel'],
  [
    'The date and time of the vehicle can be taken to the workshop.',
    'Tanggal dan waktu kendaraan dapat dibawa ke bengkel.',
  ],
  ['The date is over the limit', 'Tanggal melebihi batas yang ditentukan'],
  ['Third Party Loss Information', 'Informasi Kerugian Pihak Ketiga'],
  ['Has Third Party Loss', 'Ada Kerugian Pihak Ketiga'],
  ['Third Party Name', 'Nama Pihak Ketiga'],
  ['Third Party Mobile Phone Number', 'Nomor Ponsel Pihak Ketiga'],
  ['Third Party Loss Description', 'Deskripsi Kerugian Pihak Ketiga'],
  ['Workshop', 'Bengkel'],
  [
    'Are you sure to submit the report without including the workshop?',
    'Apakah kamu yakin untuk mengirimkan laporan tanpa mencantumkan bengkel?',
  ],
  ['Next', 'Lanjut'],
  [
    'Latest version of Orva Insurance is available. Please update to use the application',
    'Versi terbaru dari aplikasi Orva Insurance sudah tersedia. Silahkan melakukan pembaruan untuk dapat menggunakan aplikasi',
  ],
  [
    'Do you want to use the existing data?',
    'Terdapat data pengajuan sebelumnya yang belum terkirim, apakah Anda ingin menggunakan data pengajuan tersebut?',
  ],
];

/** The claim form's table; the policy verification page reads its texts here too. */
export const t = translator(mvReportClaimPagePairs);
