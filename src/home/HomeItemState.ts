import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { V2AlarmCount } from '../model/v2/V2AlarmCount';
import { colors } from '../theme/style';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** Fixed captions of the dashboard's cards. */
export const CARD_TITLES = [
  'Total Sites',
  'Active',
  'Non Communication',
  'Alarm Wise Site',
  'Pending Alarm',
] as const;

/** Radar, light bulb with rays, bolt in a circle, alarm clock, clipboard with a clock. */
export const CARD_ICONS: readonly IconName[] = [
  'radar',
  'online-prediction',
  'offline-bolt',
  'alarm',
  'pending-actions',
];

export const CARD_COLORS: readonly string[] = [
  colors.yellow,
  colors.green,
  colors.red,
  colors.orange,
  colors.yellow,
];

/** Recent-alarm counts of the v1 dashboard, by priority. */
export interface PriorityCounts {
  criticalCount: number;
  resetCount: number;
  clearCount: number;
  majorCount: number;
  minorCount: number;
  informationCount: number;
}

/** A count, or null while no answer has given it. */
export type Count = number | null;

/**
 * What the dashboard shows; the views are pure functions of it. A count that no answer has
 * given yet is null and shows as "-"; a failed load keeps the last good values. The
 * five-second clock timer lives with the dashboard's effect (useHomeItemState), not here.
 */
export interface HomeItemState extends Record<keyof PriorityCounts, Count> {
  activeSites: Count;
  nonCommSites: Count;
  /** Always activeSites + nonCommSites. */
  totalSites: Count;
  currentTime: Date;
  alarmCounts: V2AlarmCount | null;
  cardTitles: typeof CARD_TITLES;
  cardIcons: readonly IconName[];
  cardColors: readonly string[];
  /** "data" of the alarm-wise site count answer, unchanged; undefined until it arrives. */
  alarmWiseData: unknown;
  /** "data" of the pending alarm report answer, unchanged; undefined until it arrives. */
  pendingAlarmData: unknown;
}

const NO_PRIORITY_COUNTS: Record<keyof PriorityCounts, Count> = {
  criticalCount: null,
  resetCount: null,
  clearCount: null,
  majorCount: null,
  minorCount: null,
  informationCount: null,
};

/** How a count is shown: its number, or "-" while no answer has given it. */
export function countText(count: Count | string): string {
  return count === null ? '-' : String(count);
}

export function initialHomeItemState(now: Date = new Date()): HomeItemState {
  return {
    activeSites: null,
    nonCommSites: null,
    totalSites: null,
    currentTime: now,
    ...NO_PRIORITY_COUNTS,
    alarmCounts: null,
    cardTitles: CARD_TITLES,
    cardIcons: CARD_ICONS,
    cardColors: CARD_COLORS,
    alarmWiseData: undefined,
    pendingAlarmData: undefined,
  };
}

export type HomeItemAction =
  | { type: 'siteCounts'; active: number; nonComm: number }
  /** `isComplete`: the whole answer was read, so a priority it leaves alone reads 0, not "-". */
  | { type: 'priorityCounts'; counts: Partial<PriorityCounts>; isComplete: boolean }
  | { type: 'alarmCounts'; alarmCounts: V2AlarmCount }
  | { type: 'alarmWiseData'; data: unknown }
  | { type: 'pendingAlarmData'; data: unknown };

export function homeItemReducer(state: HomeItemState, action: HomeItemAction): HomeItemState {
  switch (action.type) {
    case 'siteCounts':
      return {
        ...state,
        activeSites: action.active,
        nonCommSites: action.nonComm,
        totalSites: action.active + action.nonComm,
      };
    case 'priorityCounts': {
      const next = { ...state };
      for (const field of Object.keys(NO_PRIORITY_COUNTS) as (keyof PriorityCounts)[]) {
        next[field] = action.counts[field] ?? state[field] ?? (action.isComplete ? 0 : null);
      }
      return next;
    }
    case 'alarmCounts':
      return { ...state, alarmCounts: action.alarmCounts };
    case 'alarmWiseData':
      return { ...state, alarmWiseData: action.data };
    case 'pendingAlarmData':
      return { ...state, pendingAlarmData: action.data };
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Counts the rows whose "curr_status" is exactly "ACTIVE" and "NON-COMM"; rows of any other
 * status count in neither. Null when the answer is not a list of objects.
 */
export function countSiteStatuses(data: unknown): { active: number; nonComm: number } | null {
  if (!Array.isArray(data)) return null;
  let active = 0;
  let nonComm = 0;
  for (const row of data) {
    if (!isJsonObject(row)) return null;
    const status = row.curr_status;
    if (status === 'ACTIVE') active += 1;
    else if (status === 'NON-COMM') nonComm += 1;
  }
  return { active, nonComm };
}

const FIELD_OF_PRIORITY: ReadonlyMap<unknown, keyof PriorityCounts> = new Map([
  ['CRITICAL', 'criticalCount'],
  ['MINOR', 'minorCount'],
  ['MAJOR', 'majorCount'],
  ['INFORMATION', 'informationCount'],
  ['CLEAR', 'clearCount'],
  ['RESET', 'resetCount'],
]);

/**
 * The priority counts that the recent-alarm rows change, walked in order: a row with "cnt" 0
 * stores 0 (a count that fell to 0 must not leave gone alarms on screen), the later of two
 * rows wins, "TOTAL" and unknown priorities
 * store nothing. The walk stops at a row that is not an object or whose "cnt" is not an
 * integer; the rows before it stay applied, and the walk is not complete. Null when the
 * answer is not a list.
 */
export function recentAlarmCounts(
  data: unknown,
): { counts: Partial<PriorityCounts>; isComplete: boolean } | null {
  if (!Array.isArray(data)) return null;
  const counts: Partial<PriorityCounts> = {};
  for (const row of data) {
    if (!isJsonObject(row)) return { counts, isComplete: false };
    const cnt = row.cnt;
    if (typeof cnt !== 'number' || !Number.isInteger(cnt)) return { counts, isComplete: false };
    const field = FIELD_OF_PRIORITY.get(row.priority_name);
    if (field !== undefined) counts[field] = cnt;
  }
  return { counts, isComplete: true };
}

/** The first element of an alarm-count answer as a V2AlarmCount; null when it cannot be read. */
export function firstAlarmCount(data: unknown): V2AlarmCount | null {
  if (!Array.isArray(data) || data.length === 0) return null;
  try {
    return V2AlarmCount.fromJson(data[0]);
  } catch {
    return null;
  }
}
