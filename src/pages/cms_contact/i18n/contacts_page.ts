/*
 * Supplies the contacts page's title when the route names none.
 */
import { translator, type TranslationPairs } from '@/i18n/translations';

export const contactsPagePairs: TranslationPairs = [['Contact Us', 'Kontak Kami']];

export const t = translator(contactsPagePairs);
