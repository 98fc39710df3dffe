/*
 * Pins how date texts are read and written back, and how dates and rupiah amounts are shown. A
 * text without a zone stays local, while one with "Z" or an offset comes back in UTC, so 21:30 at
 * +07:00 reads 14:30Z.
 */
import { DateTime, formatLongDate, formatLongDateTime } from '@/classes/date_time';
import { formatRupiah } from '@/classes/number_format';

describe('DateTime', () => {
  // Digits past the milliseconds are cut, not rounded: .345678 gives .345, where rounding would
  // give .346.
  it.each([
    ['2026-12-16T12:34:56.789', '2026-12-16T12:34:56.789'],
    ['1990-01-31', '1990-01-31T00:00:00.000'],
    ['1900-01-01T00:00:00.000Z', '1900-01-01T00:00:00.000Z'],
    ['2024-01-05T14:30:12.345678', '2024-01-05T14:30:12.345'],
    ['2024-01-05T21:30:00+07:00', '2024-01-05T14:30:00.000Z'],
  ])('%s reads back as %s', (text, iso) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(iso);
  });

  it('keeps local texts local', () => {
    const value = DateTime.parse('2026-12-16T12:34:56.789');
    expect(value.isUtc).toBe(false);
    expect(value.date.getHours()).toBe(12);
  });

  // JavaScript's own Date commonly accepts "12/31/2024", so parsing must be stricter than that.
  it.each(['', 'yesterday', '2024-13-01', '12/31/2024'])('rejects %p', (text) => {
    expect(() => DateTime.parse(text)).toThrow();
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
