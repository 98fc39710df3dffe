/*
 * Maps the English texts for Places, Filter and an invitation to get in touch to Indonesian.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const placesPagePairs: TranslationPairs = [
  ['Places', 'Tempat'],
  ['Filter', 'Filter'],
  [
    'Please contact us should You have any questions',
    'Silakan menghubungi kami jika Anda memiliki pertanyaan',
  ],
];

export const t = translator(placesPagePairs);
