import type { DateTime } from '@/core/date_time';

// The coupon cards show their dates in Indonesian, the app's translation locale.
const ID_MONTHS = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

function dayMonth(value: DateTime): string {
  return `${value.day} ${ID_MONTHS[value.month - 1]}`;
}

/**
 * "1 Desember - 31 Desember 2024", or "1 Desember 2024 - 31 Januari 2025" when the years differ:
 * each date from its own fields, the year always on the end date and on the start date only when
 * it is another year.
 */
export function couponPeriod(start: DateTime, end: DateTime): string {
  const startText = start.year === end.year ? dayMonth(start) : `${dayMonth(start)} ${start.year}`;
  return `${startText} - ${dayMonth(end)} ${end.year}`;
}
