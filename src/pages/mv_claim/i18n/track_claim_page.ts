/*
 * Pairs the English and Indonesian texts for finding a claim by its ticket number and mobile
 * number, and builds their t.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const trackClaimPagePairs: TranslationPairs = [
  ['Track Claim', 'Lacak Klaim'],
  ['Claim Ticket Number', 'Nomor Klaim Tiket'],
  ['Mobile Phone Number', 'Nomor Ponsel'],
  [
    'Enter the mobile number that was filled in when submitting the claim.',
    'Masukkan nomor ponsel yang diisi saat mengirimkan klaim.',
  ],
  ['Track', 'Lacak'],
];

export const t = translator(trackClaimPagePairs);
