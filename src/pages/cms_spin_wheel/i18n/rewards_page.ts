/*
 * Pairs the rewards list's English texts with Indonesian ones and exports their translator; the %s
 * in the redeemed status is filled with a long date, as in "Ditukarkan pada March 1, 2024".
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const rewardsPagePairs: TranslationPairs = [
  ['My Rewards', 'Hadiahku'],
  ['This reward is already expired', 'Hadiah ini sudah kadaluarsa'],
  ['Valid Until', 'Berlaku Sampai'],
  ['No time limit', 'Tidak ada batas waktu'],
  ['Used Coupon Code', 'Kode Kupon Digunakan'],
  ['Reward Status', 'Status Hadiah'],
  ['Redeemable', 'Dapat ditukarkan'],
  ['Redeemed at %s', 'Ditukarkan pada %s'],
  ['Expired', 'Kadaluwarsa'],
  ['Redeemed At', 'Ditukarkan Pada'],
  ['This reward has been redeemed', 'Hadiah ini sudah ditukarkan'],
];

export const t = translator(rewardsPagePairs);
