/*
 * Holds the order form's English texts with their Indonesian wording and turns them into one
 * translate function. The English side doubles as the key that callers pass, so changing it here
 * means changing it at each call too. Pairs are matched by text and not by their place in the
 * list.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

// The order form's table, shared by its insured step.
export const mvOrderFormPagePairs: TranslationPairs = [
  ['Order Form', 'Formulir Order'],
  ['Insured', 'Tertanggung'],
  ['Order', 'Order'],
  ['Order New Policy', 'Formulir Order Polis'],
  ['Period end date', 'Tanggal Berakhir Periode'],
  ['Reference Info', 'Informasi Referensi'],
  ['Vehicle Information', 'Informasi Kendaraan'],
  ['Location', 'Lokasi'],
  ['Function', 'Fungsi'],
  ['Condition', 'Kondisi'],
  ['License Number', 'Plat Nomor'],
  ['Chassis Number', 'Nomor Chassis'],
  ['Machine Number', 'Nomor Mesin'],
  ['Vehicle Price', 'Harga Kendaraan'],
  ['Additional Coverage', 'Cakupan Tambahan'],
  ['Personal Accident Driver Limit', 'Batas Kecelakaan Pengemudi'],
  ['Personal Accident Passenger Limit', 'Batas Kecelakaan Penumpang'],
  ['Max Passenger', 'Jumlah Maksimal Pengumpang'],
  ['Third Party Liability', 'Kewajiban Pihak Ketiga'],
  ['Limit', 'Batas'],
  ['Next', 'Lanjut'],
  ['Reporter Information', 'Informasi Pelapor'],
  ['Name', 'Nama'],
  ['Address', 'Alamat'],
  ['Province', 'Provinsi'],
  ['City', 'Kota'],
  ['Personal ID Type', 'Jenis Tanda Pengenal'],
  ['Personal ID Number', 'Nomor Tanda Pengenal'],
  ['Insured Form', 'Form Tertangguh'],
  [
    'Use my information as insured information',
    'Gunakan informasi saya sebagai informasi tertanggung',
  ],
  ['Mobile Number', 'Nomor Telepon'],
];

/**
 * Built once when the module loads, so the form and its insured step use the same function and the
 * same wording.
 */
export const t = translator(mvOrderFormPagePairs);
