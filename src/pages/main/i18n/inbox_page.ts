/*
 * Pairs the inbox's title and its two empty-state lines with their Indonesian wording and builds
 * the accessor.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const inboxPagePairs: TranslationPairs = [
  ['Inbox', 'Inbox'],
  ['See all your notifications here', 'Lihat semua notifikasi Anda di sini'],
  [
    'You will get the latest info from us later',
    'Anda akan mendapatkan info terbaru dari kami nanti',
  ],
];

export const t = translator(inboxPagePairs);
