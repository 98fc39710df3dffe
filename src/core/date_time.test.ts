/*
 * Pins how date-time text is read, shifted and printed, mostly by parsing a text and comparing the
 * ISO string that comes back. Expected texts without a Z are local wall-clock readings, those with
 * a Z are UTC instants. The currency formatter is checked last, by plain pairs of input and
 * output.
 */
import { DateTime, formatLongDate, formatLongDateTime } from '@/core/date_time';
import { formatRupiah } from '@/core/number_format';

describe('DateTime', () => {
  // Digits past the sixth decimal are cut, not rounded: .3456789 gives 345 ms and 678 µs. An
  // offset is folded into UTC, so 21:30 at -01:30 becomes 23:00Z.
  it.each([
    ['2026-12-16T12:34:56.789', '2026-12-16T12:34:56.789'],
    ['1990-01-31', '1990-01-31T00:00:00.000'],
    ['1900-01-01T00:00:00.000Z', '1900-01-01T00:00:00.000Z'],
    ['2024-01-05T14:30:12.345678', '2024-01-05T14:30:12.345678'],
    ['2024-01-05T14:30:12.3456789', '2024-01-05T14:30:12.345678'],
    ['2024-01-05T14:30:12.345000', '2024-01-05T14:30:12.345'],
    ['2024-02-01T09:30:00.123456Z', '2024-02-01T09:30:00.123456Z'],
    ['2024-01-05T21:30:00+07:00', '2024-01-05T14:30:00.000Z'],
    ['2024-01-05T21:30:00.000001-01:30', '2024-01-05T23:00:00.000001Z'],
  ])('%s reads back as %s', (text, iso) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(iso);
  });

  it('keeps the microseconds through a move to local time and a shift', () => {
    const value = DateTime.parse('2024-02-01T09:30:00.123456Z');
    expect(value.microsecond).toBe(456);
    expect(value.toLocal().addMilliseconds(1).microsecond).toBe(456);
    expect(DateTime.parse(value.toIso8601String())).toEqual(value);
  });

  it('keeps local texts local', () => {
    const value = DateTime.parse('2026-12-16T12:34:56.789');
    expect(value.isUtc).toBe(false);
    expect(value.date.getHours()).toBe(12);
  });

  // Texts like 'yesterday' and '12/31/2024' never match the pattern. 2024-13-01 does match and is
  // stopped by the range checks, as is 1900-02-29, because 1900 divides by 100 but not by 400.
  it.each([
    '',
    'yesterday',
    '2024-13-01',
    '12/31/2024',
    '2024-02-30',
    '2023-02-29',
    '1900-02-29',
    '2024-04-31',
    '2024-01-01T24:00:00',
    '2024-01-01T12:60',
    '2024-01-01T12:00:60',
    '2024-01-05T21:30:00+24:00',
    '2024-01-05T21:30:00+07:60',
  ])('rejects %p', (text) => {
    expect(() => DateTime.parse(text)).toThrow();
  });

  // Taking the +01:00 offset off the first midnight of year 1 lands in year 0, which prints as
  // 0000.
  it.each([
    ['2024-02-29', '2024-02-29T00:00:00.000'],
    ['2000-02-29T23:59:59.999', '2000-02-29T23:59:59.999'],
    ['0050-03-01', '0050-03-01T00:00:00.000'],
    ['0099-12-31T23:59:59Z', '0099-12-31T23:59:59.000Z'],
    ['0001-01-01T00:00:00+01:00', '0000-12-31T23:00:00.000Z'],
  ])('keeps real dates and years below 100 as written: %s', (text, iso) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(iso);
  });

  it('builds years below 100 as given', () => {
    expect(DateTime.local(50, 1, 1).year).toBe(50);
    expect(DateTime.utc(99, 12, 31).toIso8601String()).toBe('0099-12-31T00:00:00.000Z');
  });

  it('runs in a time zone off UTC, where local and zoned texts name different instants', () => {
    // The test process must run in a zone whose offset on this January day is not zero; otherwise
    // both readings of 14:30 would be one instant and the comparison below could not hold.
    expect(new Date(2024, 0, 5).getTimezoneOffset()).not.toBe(0);
    const local = DateTime.parse('2024-01-05T14:30:00');
    const utc = DateTime.parse('2024-01-05T14:30:00Z');
    expect(local.millisecondsSinceEpoch).toBe(new Date(2024, 0, 5, 14, 30).getTime());
    expect(utc.millisecondsSinceEpoch).toBe(Date.UTC(2024, 0, 5, 14, 30));
    expect(local.millisecondsSinceEpoch).not.toBe(utc.millisecondsSinceEpoch);
    expect(utc.toLocal().hour).toBe(new Date(Date.UTC(2024, 0, 5, 14, 30)).getHours());
  });

  it('formats the en-US long forms', () => {
    expect(formatLongDate(DateTime.local(1990, 7, 4))).toBe('July 4, 1990');
    expect(formatLongDateTime(DateTime.local(1990, 7, 4, 14, 5))).toBe('July 4, 1990 14:05');
  });
});

describe('formatRupiah', () => {
  it.each([
    [150000, 'Rp.150,000'],
    [1500000, 'Rp.1,500,000'],
    [0, 'Rp.0'],
    [999, 'Rp.999'],
  ])('%d shows as %s', (value, text) => {
    expect(formatRupiah(value)).toBe(text);
  });
});
