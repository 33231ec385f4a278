import { textMember } from './json';
import { defineList, defineRecord } from './record';

/** One alarm message of a v1 site, its members in their text forms. */
export interface AlarmMessage {
  /** When the alarm was raised, a backend date-time as a rule. */
  readonly create_dt: string;
  readonly sms_text: string;
  readonly Acknowledge: string;
}

/** Any JSON value of a member is read; a row that is not an object fails the reading. */
export const AlarmMessage = defineRecord<AlarmMessage>('alarm message', {
  create_dt: textMember,
  sms_text: textMember,
  Acknowledge: textMember,
});

/** A site's alarm messages, in answer order. */
export interface AlarmMessageList {
  readonly entries: readonly AlarmMessage[];
}

export const AlarmMessageList = defineList(AlarmMessage);
