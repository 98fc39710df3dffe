/*
 * Checks two table-driven conversions: numbers to comma-grouped text, and typed text to a number,
 * a bigint or null.
 */
import { formatDecimal, parseWholeNumber } from './number_format';

describe('number formats', () => {
  it.each([
    [0, '0'],
    [1000000, '1,000,000'],
    [-1234.5, '-1,234.5'],
    [300000n, '300,000'],
    [12345678901234567890n, '12,345,678,901,234,567,890'],
    [-1000n, '-1,000'],
  ])('formatDecimal(%p) is %s', (value, text) => {
    expect(formatDecimal(value)).toBe(text);
  });

  it.each([
    ['7', 7],
    ['+5', 5],
    ['-5', -5],
    ['007', 7],
    ['9007199254740993', 9007199254740993n],
    ['9223372036854775808', null],
    ['', null],
    ['-', null],
    ['1.0', null],
    ['1,000', null],
    [' 1', null],
  ])('parseWholeNumber(%j) is %p', (text, value) => {
    // For 2^53 + 1 only the bigint passes, since a number would round it to 2^53.
    expect(parseWholeNumber(text)).toBe(value);
  });
});
