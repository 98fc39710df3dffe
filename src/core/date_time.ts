// Date-times as the app stores and shows them. A JS Date is only an instant, so a value also
// remembers whether it is local time (written without a zone letter) or UTC (written with "Z").
// Formats are written out by hand so that Hermes, Node and Chromium print exactly the same text.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

export class DateTime {
  private constructor(
    /** The instant, to the millisecond. */
    readonly date: Date,
    readonly isUtc: boolean,
    /** Microseconds past the millisecond (0 to 999), kept from the text that was read. */
    readonly microsecond = 0,
  ) {}

  static now(): DateTime {
    return new DateTime(new Date(), false);
  }

  /** A local date-time; values past their range carry over (month 13 is January of next year). */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0) {
    // Date's constructor reads years 0 to 99 as 1900 to 1999; setFullYear keeps them as given.
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return new DateTime(date, false);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0) {
    const date = new Date(Date.UTC(2000, 0, 1));
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    return new DateTime(date, true);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(new Date(date.getTime()), isUtc);
  }

  /**
   * Reads an ISO 8601 date or date-time. Without a zone it is local time; with "Z" or an offset
   * it is the UTC instant. Years are kept as written (0050 is the year 50), and a date or time
   * that does not exist (2024-02-30, 24:00, an offset of +25:00) is refused: throws on anything
   * that is not a real date-time.
   */
  static parse(text: string): DateTime {
    const m = ISO.exec(text.trim());
    if (!m) throw new FormatError(`Invalid date format: ${text}`);
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
    const ms = Number((frac + '000').slice(0, 3));
    const micro = Number((frac + '000000').slice(3, 6));
    const parts = [Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s), ms] as const;
    const [year, month, day, hour, minute, second] = parts;
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      throw new FormatError(`Invalid date: ${text}`);
    }
    if (!zone) return DateTime.local(...parts).withMicrosecond(micro);
    const utc = DateTime.utc(...parts);
    if (zone.toUpperCase() === 'Z') return utc.withMicrosecond(micro);
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMinutes = Number(digits.slice(2) || '0');
    if (offsetHours > 23 || offsetMinutes > 59) throw new FormatError(`Invalid offset: ${text}`);
    const offsetMs = (offsetHours * 60 + offsetMinutes) * 60_000;
    // An offset names the UTC instant: the value is that instant in UTC.
    return new DateTime(new Date(utc.date.getTime() - sign * offsetMs), true, micro);
  }

  private withMicrosecond(microsecond: number): DateTime {
    return microsecond === 0 ? this : new DateTime(this.date, this.isUtc, microsecond);
  }

  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch {
      return null;
    }
  }

  get millisecondsSinceEpoch(): number {
    return this.date.getTime();
  }

  get year() {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  get month() {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day() {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour() {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute() {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second() {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond() {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }

  addMilliseconds(ms: number): DateTime {
    return new DateTime(new Date(this.date.getTime() + ms), this.isUtc, this.microsecond);
  }

  isBefore(other: DateTime): boolean {
    return this.date.getTime() < other.date.getTime();
  }

  isAfter(other: DateTime): boolean {
    return this.date.getTime() > other.date.getTime();
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.date, false, this.microsecond) : this;
  }

  /**
   * "2026-12-16T12:34:56.789" for local time, "1900-01-01T00:00:00.000Z" for UTC; three more
   * digits when the microseconds are not zero ("2024-02-01T09:30:00.123456Z").
   */
  toIso8601String(): string {
    const year = this.year;
    const y = year < 0 ? `-${pad(-year, 6)}` : year >= 10000 ? `+${pad(year, 6)}` : pad(year, 4);
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    const text =
      `${y}-${pad(this.month)}-${pad(this.day)}T${pad(this.hour)}:${pad(this.minute)}:` +
      `${pad(this.second)}.${pad(this.millisecond, 3)}${micro}`;
    return this.isUtc ? `${text}Z` : text;
  }

  toString(): string {
    return this.toIso8601String();
  }
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export class FormatError extends Error {
  override name = 'FormatException';
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export const MONTH_SHORT_NAMES = MONTHS.map((m) => m.slice(0, 3));

/** "1990-07-04": the date's own year, month and day, as a date field shows them. */
export function formatIsoDate(value: DateTime): string {
  return `${pad(value.year, 4)}-${pad(value.month)}-${pad(value.day)}`;
}

/** "July 4, 1990" (en-US long date). */
export function formatLongDate(value: DateTime): string {
  return `${MONTHS[value.month - 1]} ${value.day}, ${value.year}`;
}

/** "July 4, 1990 14:05" (en-US long date with 24-hour time). */
export function formatLongDateTime(value: DateTime): string {
  return `${formatLongDate(value)} ${pad(value.hour)}:${pad(value.minute)}`;
}

/** "Jul 4, 1990 14:05" (en-US medium date with 24-hour time). */
export function formatMediumDateTime(value: DateTime): string {
  const date = `${MONTH_SHORT_NAMES[value.month - 1]} ${value.day}, ${value.year}`;
  return `${date} ${pad(value.hour)}:${pad(value.minute)}`;
}

/** "2025-03-07 14:05:00.000": the wall-clock date-time with a blank before the time. */
export function formatLocalDateTime(value: DateTime): string {
  return `${formatIsoDate(value)} ${pad(value.hour)}:${pad(value.minute)}:${pad(value.second)}.${pad(value.millisecond, 3)}`;
}

/** "2025-03-07 14:05": date and 24-hour time to the minute. */
export function formatIsoDateMinutes(value: DateTime): string {
  return `${formatIsoDate(value)} ${pad(value.hour)}:${pad(value.minute)}`;
}
