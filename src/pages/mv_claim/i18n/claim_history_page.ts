/*
 * Pairs the claim history's English texts with their Indonesian ones and builds t from them; the
 * status labels come from the shared status table.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

import { claimStatusPairs } from './claim_statuses';

export const claimHistoryPagePairs: TranslationPairs = [
  ['Claim History', 'Riwayat Klaim'],
  ['Ticket %s', 'Tiket %s'],
  ['Status: %s', 'Status: %s'],
  ['Tap to see repair progress', 'Tekan untuk melihat progres perbaikan'],
  ['Created at %s', 'Dibuat pada %s'],
  ...claimStatusPairs,
];

export const t = translator(claimHistoryPagePairs);
