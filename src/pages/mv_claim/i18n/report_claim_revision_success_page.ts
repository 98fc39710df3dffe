/*
 * Supplies the two texts that tell the customer a claim revision was sent.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const reportClaimRevisionSuccessPagePairs: TranslationPairs = [
  ['Success!', 'Sukses!'],
  ['Your revision has been submitted', 'Revisi Anda sudah terkirim'],
];

export const t = translator(reportClaimRevisionSuccessPagePairs);
