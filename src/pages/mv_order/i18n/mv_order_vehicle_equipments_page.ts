/*
 * Pairs the texts of the vehicle equipment list with Indonesian ones and builds t.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

/**
 * The limit of 10 is spelled out in both the key and its translation.
 */
export const mvOrderVehicleEquipmentsPagePairs: TranslationPairs = [
  ['Add Vehicle Equipment', 'Tambahkan Perlengkapan Kendaraan'],
  ['Total Vehicle Equipment', 'Total Perlengkapan Kendaraan'],
  ['Vehicle Equipments', 'Total Perlengkapan Kendaraan'],
  ['Submit', 'Simpan'],
  ['You can add at most 10 vehicle equipments', 'Maksimal 10 perlengkapan kendaraan'],
];

export const t = translator(mvOrderVehicleEquipmentsPagePairs);
