import { formatIsoDate, type DateTime } from '@/core/date_time';
import type { Translate } from '@/i18n/translations';

import { DSelectFormFieldOption } from './select_form_field';

// Values the customer forms (registration and both profile pages) share.

/** The gender choices of the customer forms; the value is what the back-end stores. */
export function genderOptions(t: Translate): DSelectFormFieldOption[] {
  return [
    new DSelectFormFieldOption('Male', t('Male')),
    new DSelectFormFieldOption('Female', t('Female')),
  ];
}

/**
 * A chosen date as "y-MM-dd" (4 July 1990 gives "1990-07-04"): the day the date field shows, so
 * a UTC date is sent as the day on screen whatever the phone's zone; none gives "".
 */
export function formatBirthDate(date: DateTime | null | undefined): string {
  return date ? formatIsoDate(date) : '';
}
