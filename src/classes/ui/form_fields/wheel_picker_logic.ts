import { DateTime } from '@/core/date_time';

// The rules of the date and time wheels, apart from their look: the bounds, the year range, the
// length of months and moving a choice back inside the bounds.

export type WheelPickerMode = 'date' | 'dateTime';

export interface WheelParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;

export interface PickerBounds {
  min: DateTime;
  max: DateTime;
}

/**
 * From 1900-01-01 00:00:00 to 2100-12-31 23:59:59 unless the field gives bounds; the lower bound
 * is never before 1900 and the upper one never before the lower one.
 */
export function pickerBounds(minDate?: DateTime | null, maxDate?: DateTime | null): PickerBounds {
  const earliest = DateTime.local(FIRST_YEAR, 1, 1);
  const min = minDate && !minDate.isBefore(earliest) ? minDate.toLocal() : earliest;
  const upper = maxDate ? maxDate.toLocal() : DateTime.local(LAST_YEAR, 12, 31, 23, 59, 59);
  return { min, max: upper.isBefore(min) ? min : upper };
}

/** The years the year wheel offers, from the lower bound's year to the upper bound's. */
export function yearRange(bounds: PickerBounds): number[] {
  const years: number[] = [];
  for (let y = bounds.min.year; y <= bounds.max.year; y++) years.push(y);
  return years;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The wheels' reading of a date-time; the date wheels alone leave the time at midnight. */
export function partsOf(value: DateTime, mode: WheelPickerMode): WheelParts {
  const local = value.toLocal();
  return {
    year: local.year,
    month: local.month,
    day: local.day,
    hour: mode === 'dateTime' ? local.hour : 0,
    minute: mode === 'dateTime' ? local.minute : 0,
  };
}

export function toDateTime(parts: WheelParts): DateTime {
  return DateTime.local(parts.year, parts.month, parts.day, parts.hour, parts.minute);
}

function rank(parts: WheelParts, mode: WheelPickerMode): number {
  const date = (parts.year * 100 + parts.month) * 100 + parts.day;
  return mode === 'dateTime' ? (date * 100 + parts.hour) * 100 + parts.minute : date;
}

/**
 * Puts a choice right: the day is cut to the month's length, and a value outside the bounds
 * (compared to the minute, or to the day for the date wheels) moves to the nearer bound.
 */
export function settleParts(
  parts: WheelParts,
  bounds: PickerBounds,
  mode: WheelPickerMode,
): WheelParts {
  const settled = { ...parts, day: Math.min(parts.day, daysInMonth(parts.year, parts.month)) };
  const low = partsOf(bounds.min, mode);
  const high = partsOf(bounds.max, mode);
  if (rank(settled, mode) < rank(low, mode)) return low;
  if (rank(settled, mode) > rank(high, mode)) return high;
  return settled;
}
