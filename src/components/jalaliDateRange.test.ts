/*
 * Checks the birth-date range, 1310/10/7 to 1390/12/20, from two sides: the years, months and days
 * that columnsAt offers around a date, and the way clampDate pulls a date into the range before
 * dateText writes it.
 */
import { describe, expect, it } from 'vitest';
import { BIRTH_DATE_RANGE, clampDate, columnsAt, dateText } from './jalaliDateRange';

const { first, last } = BIRTH_DATE_RANGE;

describe('birth-date range', () => {
  // The limits cut only the months they fall in: 1310/10 starts at day 7 but still runs to 30, and
  // 1390/12 stops at 20, while 1372/12 and 1375/12 keep their natural 29 and 30 days.
  it.each([
    ['the first month of the range', { year: 1310, month: 10, day: 20 }, { months: [10, 11, 12], firstDay: 7, lastDay: 30 }],
    [
      'the last month of the range',
      { year: 1390, month: 12, day: 1 },
      { months: Array.from({ length: 12 }, (_, i) => i + 1), firstDay: 1, lastDay: 20 },
    ],
    ['a summer month', { year: 1370, month: 5, day: 9 }, { months: Array.from({ length: 12 }, (_, i) => i + 1), firstDay: 1, lastDay: 31 }],
    [
      'Esfand of a common year',
      { year: 1372, month: 12, day: 9 },
      { months: Array.from({ length: 12 }, (_, i) => i + 1), firstDay: 1, lastDay: 29 },
    ],
    [
      'Esfand of a leap year',
      { year: 1375, month: 12, day: 9 },
      { months: Array.from({ length: 12 }, (_, i) => i + 1), firstDay: 1, lastDay: 30 },
    ],
  ])('offers the right months and days in %s', (_case, date, expected) => {
    const { years, months, days } = columnsAt(date, first, last);
    expect([years[0], years.at(-1)]).toEqual([1310, 1390]);
    expect(months).toEqual(expected.months);
    expect([days[0], days.at(-1)]).toEqual([expected.firstDay, expected.lastDay]);
  });

  // Clamping also mends a day its month lacks: 1370/7/31 lies within the range, yet becomes
  // 1370/7/30.
  it.each([
    ['a day past the month end', { year: 1370, month: 7, day: 31 }, '1370/7/30'],
    ['a date before the range', { year: 1310, month: 9, day: 1 }, '1310/10/7'],
    ['a date after the range', { year: 1390, month: 12, day: 25 }, '1390/12/20'],
    ['a date inside', { year: 1370, month: 5, day: 9 }, '1370/5/9'],
  ])('pulls %s into the range and writes it without leading zeros', (_case, date, text) => {
    expect(dateText(clampDate(date, first, last))).toBe(text);
  });
});
