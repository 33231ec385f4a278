import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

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
 * local wall-clock time, using the device's current offset cut to whole minutes.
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
