/*
 * Checks the wheel rules without rendering anything, through tables of cases: the years offered,
 * the length of months, and where a choice ends up after settling.
 */
import { DateTime } from '@/core/date_time';

import {
  daysInMonth,
  pickerBounds,
  settleParts,
  yearRange,
  type WheelParts,
} from './wheel_picker_logic';

const parts = (year: number, month: number, day: number, hour = 0, minute = 0): WheelParts => ({
  year,
  month,
  day,
  hour,
  minute,
});

describe('wheel picker rules', () => {
  // The columns are the case name, the two bounds, and the first and last year expected. A lower
  // bound before 1900 is raised, but an upper bound past 2100 is kept.
  it.each([
    ['no bounds', undefined, undefined, 1900, 2100],
    ['both bounds', DateTime.local(2023, 5, 1), DateTime.local(2024, 2, 1), 2023, 2024],
    ['a lower bound before 1900', DateTime.local(1850, 1, 1), undefined, 1900, 2100],
    ['an upper bound past 2100', undefined, DateTime.local(2150, 1, 1), 1900, 2150],
    [
      'an upper bound before the lower one',
      DateTime.local(2024, 1, 1),
      DateTime.local(2020, 1, 1),
      2024,
      2024,
    ],
  ])('years with %s', (_, min, max, first, last) => {
    const years = yearRange(pickerBounds(min, max));
    expect([years[0], years[years.length - 1], years.length]).toEqual([
      first,
      last,
      last - first + 1,
    ]);
  });

  // 1900 divides by 100 but not by 400, so its February has 28 days; 2000 divides by 400 and has
  // 29.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%d-%d has %d days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  // The times count only in `dateTime` mode. In `date` mode both sides are read at midnight, so
  // 2023-03-10 equals the lower bound.
  const bounds = pickerBounds(
    DateTime.local(2023, 3, 10, 9, 30),
    DateTime.local(2024, 6, 20, 17, 45),
  );

  it.each([
    ['cuts the day to the month', parts(2024, 2, 31), 'date', parts(2024, 2, 29)],
    [
      'keeps a choice inside the bounds',
      parts(2023, 12, 1, 8, 15),
      'dateTime',
      parts(2023, 12, 1, 8, 15),
    ],
    ['moves an early date to the lower bound', parts(2023, 1, 5), 'date', parts(2023, 3, 10)],
    ['moves a late date to the upper bound', parts(2024, 9, 1), 'date', parts(2024, 6, 20)],
    [
      'keeps the lower bound day for the date wheels',
      parts(2023, 3, 10),
      'date',
      parts(2023, 3, 10),
    ],
    [
      'moves an early time on the first day',
      parts(2023, 3, 10, 9, 0),
      'dateTime',
      parts(2023, 3, 10, 9, 30),
    ],
    [
      'moves a late time on the last day',
      parts(2024, 6, 20, 18, 0),
      'dateTime',
      parts(2024, 6, 20, 17, 45),
    ],
  ] as const)('%s', (_, choice, mode, expected) => {
    // Choices are compared as one number: 2023-03-10 09:00 ranks 202303100900, below the bound's
    // 202303100930, so the bound is returned.
    expect(settleParts(choice, bounds, mode)).toEqual(expected);
  });
});
