import { textMember } from '../json';
import { defineList, defineRecord } from '../record';

/** One row of a v2 site's data log, its members in their text forms. */
export interface DataLogEntry {
  /** When the unit logged the row, a backend date-time as a rule. */
  readonly log_date_time: string;
  readonly sms_text: string;
  readonly voltage: string;
  readonly temp: string;
  /** How the alarm call ended; empty when it was not answered. */
  readonly call_result: string;
  /** The number that was called. */
  readonly number: string;
}

/** Any JSON value of a member is read; a row that is not an object fails the reading. */
export const DataLogEntry = defineRecord<DataLogEntry>('data-log row', {
  log_date_time: textMember,
  sms_text: textMember,
  voltage: textMember,
  temp: textMember,
  call_result: textMember,
  number: textMember,
});

/** A site's data log, in answer order. */
export interface DataLogList {
  readonly entries: readonly DataLogEntry[];
}

export const DataLogList = defineList(DataLogEntry);
