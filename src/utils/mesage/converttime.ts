import { toJalaali } from 'jalaali-js';

const SHIFT_MS = (3 * 60 + 30) * 60_000;
// A zone only counts after the time: the day of a bare date is no offset.
const ZONED = /\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)$/i;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * A message's time as "HH:MM | yyyy/m/d": the stored moment shifted by a fixed 3:30. A moment with
 * a zone is read by its UTC fields, one without as the phone's local time. Unreadable text is shown as it is.
 */
export function converttime(text: string): string {
  const zoned = ZONED.test(text);
  // A bare date is a local midnight, not the UTC midnight that Date would make of it.
  const parsed = new Date(DATE_ONLY.test(text) ? text + 'T00:00' : text);
  if (Number.isNaN(parsed.getTime())) return text;
  const t = new Date(parsed.getTime() + SHIFT_MS);
  const [year, month, day, hour, minute] = zoned
    ? [t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate(), t.getUTCHours(), t.getUTCMinutes()]
    : [t.getFullYear(), t.getMonth() + 1, t.getDate(), t.getHours(), t.getMinutes()];
  const { jy, jm, jd } = toJalaali(year, month, day);
  return `${twoDigits(hour)}:${twoDigits(minute)} | ${jy}/${jm}/${jd}`;
}
