import { translator, type TranslationPairs } from '@/i18n/translations';

// The redeem page shows the rewards table's texts, and copies as the coupon detail does.
export const redeemPagePairs: TranslationPairs = [
  ['My Rewards', 'Hadiahku'],
  ['Valid Until', 'Berlaku Sampai'],
  ['No time limit', 'Tidak ada batas waktu'],
  ['Used Coupon Code', 'Kode Kupon Digunakan'],
  ['This reward is already expired', 'Hadiah ini sudah kadaluarsa'],
  ['Redeemed At', 'Ditukarkan Pada'],
  ['This reward has been redeemed', 'Hadiah ini sudah ditukarkan'],
  ['Copy', 'Salin'],
  ['Copied to clipboard', 'Disalin ke clipboard'],
];

export const t = translator(redeemPagePairs);
