import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { wallClockDate, type IsoDateTime } from './isoDateTime';
import { log } from './log';

export const dfYmd = 'yyyy-MM-dd';
export const dmy = 'dd/MM/yyyy';
export const dmyha = 'dd/MM/yyyy hh:mm a';
export const dta = 'hh:mm a';

/** Formats a date with one of the app's patterns in the en-US locale. */
export function formatDate(date: Date, pattern: string): string {
  return format(date, pattern, { locale: enUS });
}

const IST_OFFSET_MS = 19_800_000;

/**
 * Converts a backend wall-clock time (India Standard Time, read as local) to the device's
 * local wall-clock time, using the device's current offset cut to whole minutes. Only the
 * backend's zone-less texts go through it; the device's own clock ("now") is local already.
 */
export function localDateTime(date: Date): Date {
  const actual = new Date(date.getTime() - IST_OFFSET_MS);
  const offsetMinutes = Math.trunc(-new Date().getTimezoneOffset());
  const result = new Date(actual.getTime() + offsetMinutes * 60_000);
  log(
    `Actual Date: ${actual.toString()} ,Timezone difference in minute: ${offsetMinutes}, Final DateTime: ${result.toString()}`,
  );
  return result;
}

/**
 * A backend date-time as the device's local time. A zone-less text is India Standard Time and
 * goes through `localDateTime`; a text with a zone names its instant, which is shown as it is.
 */
export function backendDateTime(value: IsoDateTime): Date {
  return value.isUtc ? value.date : localDateTime(value.date);
}

/** A backend day ("record_dt"): the calendar day that the text names, in every time zone. */
export function backendDay(value: IsoDateTime): Date {
  return wallClockDate(value);
}

/** "Updated 14:05:09": when shown figures were read, by the device's clock. */
export function updatedText(readAt: number | Date): string {
  return 'Updated ' + formatDate(new Date(readAt), 'HH:mm:ss');
}
