/*
 * English and Indonesian texts of the claim success page, with their translator.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const nmvReportClaimSuccessPagePairs: TranslationPairs = [
  ['Success!', 'Sukses!'],
  ['Your claim ticket number', 'Nomor klaim tiket Anda'],
];

export const t = translator(nmvReportClaimSuccessPagePairs);
