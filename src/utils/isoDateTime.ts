// Backend date-times: ISO 8601 texts, read strictly (impossible dates are refused).

/**
 * A decoded ISO 8601 date-time. `date` is the instant; `isUtc` is true when the text carried
 * "Z" or an offset (the value is then kept in UTC, otherwise it is a local wall-clock time);
 * `microsecond` holds the digits below the millisecond (0 to 999) that a Date cannot.
 */
export interface IsoDateTime {
  date: Date;
  isUtc: boolean;
  microsecond: number;
}

const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:(Z)|([+-])(\d\d)(?::?(\d\d))?)?)?$/i;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

/** Reads an ISO 8601 date with an optional time (separated by "T" or a space); null when unreadable. */
export function parseIsoDateTime(text: string): IsoDateTime | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zulu, sign, oh, om = '0'] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const digits = (fraction + '000000').slice(0, 6);
  const millisecond = Number(digits.slice(0, 3));
  const microsecond = Number(digits.slice(3, 6));
  const isUtc = Boolean(zulu || sign);
  let date: Date;
  if (isUtc) {
    if (Number(oh ?? 0) > 23 || Number(om) > 59) return null;
    const offsetMinutes = sign ? (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om)) : 0;
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millisecond);
    date = new Date(utc.getTime() - offsetMinutes * 60_000);
  } else {
    date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  }
  return Number.isNaN(date.getTime()) ? null : { date, isUtc, microsecond };
}

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function wallClock({ date, isUtc }: IsoDateTime): WallClock {
  return isUtc
    ? {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
        hour: date.getUTCHours(),
        minute: date.getUTCMinutes(),
        second: date.getUTCSeconds(),
        millisecond: date.getUTCMilliseconds(),
      }
    : {
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        hour: date.getHours(),
        minute: date.getMinutes(),
        second: date.getSeconds(),
        millisecond: date.getMilliseconds(),
      };
}

/** A Date whose local fields show the value's own wall-clock time (for formatting). */
export function wallClockDate(value: IsoDateTime): Date {
  if (!value.isUtc) return value.date;
  const c = wallClock(value);
  const local = new Date(0);
  local.setFullYear(c.year, c.month - 1, c.day);
  local.setHours(c.hour, c.minute, c.second, c.millisecond);
  return local;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

function dateText(c: WallClock): string {
  return `${yearText(c.year)}-${pad(c.month, 2)}-${pad(c.day, 2)}`;
}

/** ISO 8601 extended form with "T", milliseconds (and microseconds when not zero), "Z" for UTC. */
export function isoDateTimeText(value: IsoDateTime): string {
  const c = wallClock(value);
  const micro = value.microsecond ? pad(value.microsecond, 3) : '';
  return (
    `${dateText(c)}T${pad(c.hour, 2)}:${pad(c.minute, 2)}:${pad(c.second, 2)}` +
    `.${pad(c.millisecond, 3)}${micro}${value.isUtc ? 'Z' : ''}`
  );
}

/** The date alone, "yyyy-MM-dd". */
export function isoDateText(value: IsoDateTime): string {
  return dateText(wallClock(value));
}
