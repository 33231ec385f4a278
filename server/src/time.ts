/**
 * Every date-time the backend stores and answers is India Standard Time wall-clock
 * text without a zone, "yyyy-MM-dd HH:mm:ss", as the field units report it.
 */

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
const IST_OFFSET = 5 * HOUR + 30 * MINUTE;

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The IST wall-clock text of an instant (to the second, rounded down). */
export function istText(ms: number): string {
  const local = Math.floor((ms + IST_OFFSET) / 1000);
  const days = Math.floor(local / 86400);
  const seconds = local - days * 86400;
  // Civil date from a day count (H. Hinnant's algorithm); much faster than Date formatting.
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const dayOfEra = z - era * 146097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36524) -
      Math.floor(dayOfEra / 146096)) /
      365,
  );
  const dayOfYear =
    dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const mp = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  const time = `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
  return `${year}-${two(month)}-${two(day)} ${time}`;
}

/** The IST calendar date "yyyy-MM-dd" of an instant. */
export function istDate(ms: number): string {
  return istText(ms).slice(0, 10);
}

/** The instant that an IST wall-clock text names; NaN when the text is not one. */
export function parseIst(text: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(text);
  if (!match) return Number.NaN;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match
    .slice(1)
    .map((part) => Number(part ?? 0));
  // Date.UTC reads years 0 to 99 as 1900 to 1999, so the year is set on its own.
  const date = new Date(Date.UTC(2000, month! - 1, day!, hour, minute, second));
  date.setUTCFullYear(year!, month! - 1, day!);
  // A day that does not exist (2024-02-31) rolls over to the next month; a real date reads back the same.
  if (date.toISOString().slice(0, 10) !== text.slice(0, 10)) return Number.NaN;
  return date.getTime() - IST_OFFSET;
}

/** Days since 1970-01-01 in IST: the key of a site's daily power plan. */
export function istDayIndex(ms: number): number {
  return Math.floor((ms + IST_OFFSET) / DAY);
}

/** The instant of IST midnight that starts the given day index. */
export function istDayStart(dayIndex: number): number {
  return dayIndex * DAY - IST_OFFSET;
}

/** Hours since IST midnight, with fraction. */
export function istHourOfDay(ms: number): number {
  return ((((ms + IST_OFFSET) % DAY) + DAY) % DAY) / HOUR;
}
