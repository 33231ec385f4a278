/** JSON schemas of the path and query values, with their length limits. */
import { ALARM_WISE_KEYS, PRIORITIES, V1_KEYS, V2_COUNT_CODES } from './alarms';
import { USER_TYPES } from './seed';

const digits = (max: number) => ({ type: 'string', pattern: `^[0-9]{1,${max}}$` }) as const;

export const value = {
  aid: digits(9),
  id: digits(9),
  siteId: digits(12),
  /** The middle value of the alarm requests; the app sends 0 or 1. */
  listParam: digits(3),
  days: digits(4),
  limit: digits(6),
  date: { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' },
  userType: { type: 'string', enum: USER_TYPES },
  login: { type: 'string', minLength: 1, maxLength: 64 },
  password: { type: 'string', minLength: 1, maxLength: 128 },
  priority: { type: 'string', enum: PRIORITIES },
  alarmWiseKey: { type: 'string', enum: ALARM_WISE_KEYS },
  pendingKey: { type: 'string', enum: V1_KEYS },
  v2Filter: { type: 'string', enum: [...V2_COUNT_CODES, 'ALARM'] },
  // A push id is an opaque token of the push service: printable, without blanks.
  playerId: { type: 'string', minLength: 1, maxLength: 128, pattern: '^[\\x21-\\x7e]+$' },
  imei: { type: 'string', pattern: '^ *[0-9]{15} *$' },
  switchState: { type: 'string', enum: ['ON', 'OFF'] },
} as const;

/** An object schema whose members are all required and nothing else is allowed. */
export function only<T extends Record<string, object>>(members: T) {
  return {
    type: 'object',
    required: Object.keys(members),
    properties: members,
    additionalProperties: false,
  } as const;
}
