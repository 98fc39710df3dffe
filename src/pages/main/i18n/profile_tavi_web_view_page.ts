/*
 * Keeps the web profile page's single message as an exported constant, which also serves as its
 * translation key.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const PROFILE_PAGE_UNAVAILABLE = 'The profile page is not available at the moment.';

export const profileTaviWebViewPagePairs: TranslationPairs = [
  [PROFILE_PAGE_UNAVAILABLE, 'Halaman profil tidak tersedia saat ini.'],
];

export const t = translator(profileTaviWebViewPagePairs);
