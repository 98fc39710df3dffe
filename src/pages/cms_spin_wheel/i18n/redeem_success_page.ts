/*
 * Pairs the redeem success page's English texts with Indonesian ones and exports their translator.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const redeemSuccessPagePairs: TranslationPairs = [
  ['Success!', 'Sukses!'],
  ['Reward has been successfully redeemed', 'Hadiah berhasil ditukar'],
];

export const t = translator(redeemSuccessPagePairs);
