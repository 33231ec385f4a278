/** Alarm vocabulary of the two unit generations: ZEMO (v1) and AMS (v2). */

export const PRIORITIES = ['CRITICAL', 'MAJOR', 'MINOR', 'INFORMATION', 'CLEAR', 'RESET'] as const;
export type Priority = (typeof PRIORITIES)[number];

/** The ZEMO unit's alarm inputs, named as the answers name them. */
export const V1_KEYS = [
  'door_open',
  'battery_bank_loop_break',
  'battery_bank_one_disconnected',
  'battery_bank_two_disconnected',
  'battery_bank_three_disconnected',
  'battery_bank_four_disconnected',
  'External_Alarm_ON',
  'ZEMO_cover_open',
  'ZEMO_48VDC_Failed',
  'Stand_By_battery_low',
  'hooter_ON',
] as const;
export type V1Key = (typeof V1_KEYS)[number];

/** The alarm-wise count also counts sites whose unit was reset within the window. */
export const RESET_KEY = 'Reset';
export const ALARM_WISE_KEYS = [...V1_KEYS, RESET_KEY] as const;

interface V1Text {
  priority: Priority;
  raised: string;
  cleared: string;
}

export const V1_TEXTS: Record<V1Key, V1Text> = {
  door_open: { priority: 'CRITICAL', raised: 'DOOR OPEN ALARM', cleared: 'DOOR CLOSED' },
  battery_bank_loop_break: {
    priority: 'CRITICAL',
    raised: 'BATTERY BANK LOOP BREAK',
    cleared: 'BATTERY BANK LOOP NORMAL',
  },
  battery_bank_one_disconnected: {
    priority: 'MAJOR',
    raised: 'BATTERY BANK 1 DISCONNECTED',
    cleared: 'BATTERY BANK 1 CONNECTED',
  },
  battery_bank_two_disconnected: {
    priority: 'MAJOR',
    raised: 'BATTERY BANK 2 DISCONNECTED',
    cleared: 'BATTERY BANK 2 CONNECTED',
  },
  battery_bank_three_disconnected: {
    priority: 'MAJOR',
    raised: 'BATTERY BANK 3 DISCONNECTED',
    cleared: 'BATTERY BANK 3 CONNECTED',
  },
  battery_bank_four_disconnected: {
    priority: 'MAJOR',
    raised: 'BATTERY BANK 4 DISCONNECTED',
    cleared: 'BATTERY BANK 4 CONNECTED',
  },
  External_Alarm_ON: {
    priority: 'MAJOR',
    raised: 'EXTERNAL ALARM ON',
    cleared: 'EXTERNAL ALARM OFF',
  },
  ZEMO_cover_open: {
    priority: 'CRITICAL',
    raised: 'ZEMO COVER OPEN',
    cleared: 'ZEMO COVER CLOSED',
  },
  ZEMO_48VDC_Failed: {
    priority: 'MINOR',
    raised: 'ZEMO 48V DC SUPPLY FAILED',
    cleared: 'ZEMO 48V DC SUPPLY RESTORED',
  },
  Stand_By_battery_low: {
    priority: 'MINOR',
    raised: 'ZEMO STANDBY BATTERY LOW',
    cleared: 'ZEMO STANDBY BATTERY NORMAL',
  },
  hooter_ON: { priority: 'MAJOR', raised: 'HOOTER ON', cleared: 'HOOTER OFF' },
};

/** How often each ZEMO input trips, relative to the others, and how long it stays raised on average. */
export const V1_TRIPS: readonly { key: V1Key; weight: number; minutes: number }[] = [
  { key: 'door_open', weight: 6, minutes: 40 },
  { key: 'battery_bank_loop_break', weight: 2, minutes: 600 },
  { key: 'battery_bank_one_disconnected', weight: 1.5, minutes: 900 },
  { key: 'battery_bank_two_disconnected', weight: 1.2, minutes: 900 },
  { key: 'battery_bank_three_disconnected', weight: 1, minutes: 900 },
  { key: 'battery_bank_four_disconnected', weight: 0.8, minutes: 900 },
  { key: 'External_Alarm_ON', weight: 3, minutes: 240 },
  { key: 'ZEMO_cover_open', weight: 1.5, minutes: 120 },
  { key: 'ZEMO_48VDC_Failed', weight: 2.5, minutes: 480 },
  { key: 'Stand_By_battery_low', weight: 3, minutes: 1440 },
];

/** The AMS unit's alarm codes in the order of the dashboard's count answer. */
export const V2_COUNT_CODES = [
  'MNSF',
  'HRT',
  'MOTN',
  'DOPN',
  'SOBT',
  'BTLV',
  'FSMK',
  'DGON',
] as const;
export type V2CountCode = (typeof V2_COUNT_CODES)[number];

/** Codes that follow from the site's power supply and its measurements. */
export const DERIVED_CODES = ['MNSF', 'SOBT', 'DGON', 'BTLV', 'HRT'] as const;
export type DerivedCode = (typeof DERIVED_CODES)[number];

/** Codes raised by the site's sensors. */
export const SENSOR_CODES = ['DOPN', 'MOTN', 'FSMK', 'COPN'] as const;
export type SensorCode = (typeof SENSOR_CODES)[number];

export const V2_CODES = [...DERIVED_CODES, ...SENSOR_CODES] as const;
export type V2Code = (typeof V2_CODES)[number];

export const V2_TEXTS: Record<V2Code, { raised: string; cleared: string }> = {
  MNSF: { raised: 'MAINS FAIL', cleared: 'MAINS RESTORED' },
  SOBT: { raised: 'SITE ON BATTERY', cleared: 'SITE OFF BATTERY' },
  DGON: { raised: 'DG ON', cleared: 'DG OFF' },
  BTLV: { raised: 'BATTERY LOW VOLTAGE', cleared: 'BATTERY VOLTAGE NORMAL' },
  HRT: { raised: 'HIGH ROOM TEMPERATURE', cleared: 'ROOM TEMPERATURE NORMAL' },
  DOPN: { raised: 'DOOR OPEN', cleared: 'DOOR CLOSED' },
  MOTN: { raised: 'MOTION DETECTED', cleared: 'MOTION CLEARED' },
  FSMK: { raised: 'FIRE & SMOKE ALARM', cleared: 'FIRE & SMOKE NORMAL' },
  COPN: { raised: 'AMS COVER OPEN', cleared: 'AMS COVER CLOSED' },
};

export const SENSOR_TRIPS: readonly { key: SensorCode; weight: number; minutes: number }[] = [
  { key: 'DOPN', weight: 6, minutes: 30 },
  { key: 'MOTN', weight: 4, minutes: 5 },
  { key: 'FSMK', weight: 0.6, minutes: 20 },
  { key: 'COPN', weight: 1, minutes: 90 },
];

/** Outcomes of the unit's alarm call to the first escalation number. */
export const CALL_RESULTS: readonly (readonly [string, number])[] = [
  ['Answered', 5],
  ['Not Answered', 3],
  ['Busy', 1],
  ['Switched Off', 0.5],
];
