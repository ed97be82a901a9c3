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

// ISO 8601 date-times in the extended ("2024-08-02T10:30:00+03:30") and the basic ("20240802T103000+0330") forms.
const ISO_DATE_TIME = new RegExp(
  String.raw`^(?<year>\d{4})(-?)(?<month>\d{2})\2(?<day>\d{2})` +
    String.raw`(?:[T ](?<hour>\d{2})(?:(:?)(?<minute>\d{2})(?:\6(?<second>\d{2})(?:[.,](?<fraction>\d+))?)?)?` +
    String.raw`(?<zone>Z|(?<sign>[+-])(?<zoneHours>\d{2})(?::?(?<zoneMinutes>\d{2}))?)?)?$`,
);

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** A report's date: the Jalali calendar date of an ISO 8601 date-time, as "1403/5/12". */
export function formatReportDate(dateTime: string): string {
  const match = ISO_DATE_TIME.exec(dateTime);
  if (match === null) throw new Error(`not an ISO 8601 date-time: ${dateTime}`);
  const { sign, ...pieces } = match.groups ?? {};
  const { year, month, day, hour, minute, second, fraction, zoneHours, zoneMinutes } = Object.fromEntries(
    Object.entries(pieces).map(([name, piece]) => [name, Number(piece ?? 0)]),
  );
  // "24:00:00" is the end of the day, which is the next day's start.
  const endOfDay = hour === 24 && minute === 0 && second === 0 && fraction === 0;
  // Checked field by field: the platform's parser would roll 30 February over into March.
  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysIn(year, month) &&
    (hour <= 23 || endOfDay) &&
    minute <= 59 &&
    second <= 59 &&
    zoneHours <= 23 &&
    zoneMinutes <= 59;
  if (!valid) throw new Error(`not an ISO 8601 date-time: ${dateTime}`);
  // Without a zone this is the written date; with one, the UTC date of that moment.
  const zoneSign = sign === '-' ? -1 : 1;
  const zoneOffset = zoneSign * (zoneHours * 60 + zoneMinutes) * 60_000;
  const moment = new Date(Date.UTC(year, month - 1, day, hour, minute, second) - zoneOffset);
  const { jy, jm, jd } = toJalaali(moment.getUTCFullYear(), moment.getUTCMonth() + 1, moment.getUTCDate());
  return `${jy}/${jm}/${jd}`;
}
