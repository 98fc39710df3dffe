/*
 * Pairs the English texts for adding, editing and deleting one piece of vehicle equipment with
 * Indonesian ones, and builds t from them.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const mvOrderVehicleEquipmentFormPagePairs: TranslationPairs = [
  ['Add Vehicle Equipment', 'Tambahkan Peralatan Kendaraan'],
  ['Name', 'Nama'],
  ['Quantity', 'Kuantitas'],
  ['Price', 'Harga'],
  ['Save', 'Simpan'],
  ['Delete this vehicle equipment?', 'Hapus perlengkapan kendaraan ini?'],
];

export const t = translator(mvOrderVehicleEquipmentFormPagePairs);
