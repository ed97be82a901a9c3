import { jalaaliMonthLength } from 'jalaali-js';

export interface JalaliDate {
  year: number;
  month: number;
  day: number;
}

export const BIRTH_DATE_RANGE = {
  first: { year: 1310, month: 10, day: 7 },
  last: { year: 1390, month: 12, day: 20 },
  start: { year: 1390, month: 11, day: 15 },
} as const;

const between = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const key = (d: JalaliDate) => d.year * 10_000 + d.month * 100 + d.day;

/** The years, months and days a scroll picker offers around `date`, kept inside [first, last]. */
export function columnsAt(date: JalaliDate, first: JalaliDate, last: JalaliDate) {
  const years = between(first.year, last.year);
  const months = between(date.year === first.year ? first.month : 1, date.year === last.year ? last.month : 12);
  const atFirstMonth = date.year === first.year && date.month === first.month;
  const atLastMonth = date.year === last.year && date.month === last.month;
  const days = between(atFirstMonth ? first.day : 1, atLastMonth ? last.day : jalaaliMonthLength(date.year, date.month));
  return { years, months, days };
}

/** The nearest real date inside [first, last]: a day past the month's end or a month past the range is pulled back. */
export function clampDate(date: JalaliDate, first: JalaliDate, last: JalaliDate): JalaliDate {
  if (key(date) < key(first)) return { ...first };
  if (key(date) > key(last)) return { ...last };
  return { ...date, day: Math.min(date.day, jalaaliMonthLength(date.year, date.month)) };
}

/** Year/month/day as plain numbers without leading zeros, e.g. 1370/5/9. */
export const dateText = (d: JalaliDate) => `${d.year}/${d.month}/${d.day}`;
