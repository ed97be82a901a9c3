import { isValidJalaaliDate, j2d, toJalaali } from 'jalaali-js';

const MONTHS = ['فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند'];

/** Keyed 1 to 7, the week starting on Saturday; two-part names carry a zero-width non-joiner. */
const WEEKDAYS = ['شنبه', 'یک\u200cشنبه', 'دوشنبه', 'سه\u200cشنبه', 'چهارشنبه', 'پنج\u200cشنبه', 'جمعه'];

/** A whole decimal number, or a throw: "08" is 8, "8a" and "" are not numbers. */
export function decimalInteger(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`not a decimal integer: ${text}`);
  return Number(text);
}

/**
 * The start-time line: weekday, day, month name and a two-hour window, e.g.
 * "جمعه 12 مرداد از ساعت 08 تا 10". Throws on a date that is not a Jalali date or a bad hour.
 */
export function formatOrderDate(date: string, time: string): string {
  const pieces = date.split('-');
  if (pieces.length < 3) throw new Error(`not a Jalali date: ${date}`);
  const [year, month, day] = pieces.slice(0, 3).map(decimalInteger);
  if (!isValidJalaaliDate(year, month, day)) throw new Error(`not a Jalali date: ${date}`);
  const weekday = WEEKDAYS[(j2d(year, month, day) + 2) % 7];
  const startHour = time.split(':')[0];
  // The window is shown as the customer asked for it: past midnight it reads 24, 25.
  const endHour = decimalInteger(startHour) + 2;
  return `${weekday} ${day} ${MONTHS[month - 1]} از ساعت ${startHour} تا ${endHour}`;
}

const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-](\d{2}):?(\d{2}))?)?$/;

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** A report's date: the Jalali calendar date of an ISO 8601 date-time, as "1403/5/12". */
export function formatReportDate(dateTime: string): string {
  const match = ISO_DATE_TIME.exec(dateTime);
  const [year, month, day, hour, minute, second, , zoneHours, zoneMinutes] = (match ?? []).slice(1).map((piece) => Number(piece ?? 0));
  // Checked field by field: the platform's parser would roll 30 February over into March.
  const valid =
    match !== null &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysIn(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59 &&
    zoneHours <= 23 &&
    zoneMinutes <= 59;
  if (!valid) throw new Error(`not an ISO 8601 date-time: ${dateTime}`);
  let calendarDate = { year, month, day };
  if (match[7]) {
    // A moment with a zone counts by its UTC date.
    const utc = new Date(dateTime.replace(' ', 'T'));
    calendarDate = { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
  }
  const { jy, jm, jd } = toJalaali(calendarDate.year, calendarDate.month, calendarDate.day);
  return `${jy}/${jm}/${jd}`;
}
