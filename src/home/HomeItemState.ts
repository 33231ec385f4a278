import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import type { AlarmSheetCounts } from '../model/AlarmSheetCounts';
import type { PriorityCounts, RecentAlarmCounts } from '../model/RecentAlarmCounts';
import type { V2AlarmCount } from '../model/v2/V2AlarmCount';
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
  /** The alarm-wise site counts; undefined until they arrive. */
  alarmWiseData: AlarmSheetCounts | undefined;
  /** The pending alarm counts; undefined until they arrive. */
  pendingAlarmData: AlarmSheetCounts | undefined;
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
  | ({ type: 'priorityCounts' } & RecentAlarmCounts)
  | { type: 'alarmCounts'; alarmCounts: V2AlarmCount }
  | { type: 'alarmWiseData'; data: AlarmSheetCounts }
  | { type: 'pendingAlarmData'; data: AlarmSheetCounts };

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
