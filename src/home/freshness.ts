import { V2AlarmCount } from '../model/v2/V2AlarmCount';
import type { Count, HomeItemState } from './HomeItemState';
import { COUNT_OF_PRIORITY, PRIORITY_CARDS, V2_ALARM_TILES } from './siteListTargets';

/** The counts the dashboard shows, by name; a count no answer has given is null. */
export type CountSnapshot = Readonly<Record<string, number | null>>;
/** How much each count rose since the previous load; counts that did not rise are absent. */
export type CountRises = Readonly<Record<string, number>>;

export const NO_RISES: CountRises = {};

/** A count as a number; "-", "", null and other texts that are not whole numbers are none. */
export function countNumber(value: Count | string | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*-?\d+\s*$/.test(value)) return null;
  return Number(value);
}

/** The counts of the dashboard's cards and tiles, keyed as their marks are looked up. */
export function dashboardCounts(state: HomeItemState): CountSnapshot {
  const counts: Record<string, number | null> = {
    activeSites: state.activeSites,
    nonCommSites: state.nonCommSites,
    totalSites: state.totalSites,
    alarmCount: countNumber(state.alarmCounts?.alarmCount ?? null),
  };
  for (const card of PRIORITY_CARDS)
    counts[card.priority] = state[COUNT_OF_PRIORITY[card.priority]];
  for (const tile of V2_ALARM_TILES) {
    counts[tile.code] = countNumber(V2AlarmCount.countOf(state.alarmCounts, tile.code));
  }
  return counts;
}

/**
 * The counts that rose from `before` to `after`, by how much. A count known on only one side
 * (the first load, a part that failed) did not rise.
 */
export function countRises(before: CountSnapshot, after: CountSnapshot): CountRises {
  const rises: Record<string, number> = {};
  for (const [name, now] of Object.entries(after)) {
    const then = before[name];
    if (now !== null && then !== null && then !== undefined && now > then) {
      rises[name] = now - then;
    }
  }
  return rises;
}

/** The mark beside a count that rose: "+3"; none when it did not. */
export function riseText(rises: CountRises, name: string): string | null {
  const rise = rises[name];
  return rise === undefined ? null : `+${rise}`;
}

/**
 * The counts whose rise means something new to look at: sites that stopped communicating and
 * alarms (v2's total, v1's priorities other than resets and clears). Active and total sites,
 * and the v2 tiles, whose sum is the total, are left out so that nothing counts twice.
 */
export const ALERT_COUNTS: readonly string[] = [
  'nonCommSites',
  'alarmCount',
  'CRITICAL',
  'MAJOR',
  'MINOR',
  'INFORMATION',
];

/** How many new things a load brought: the sum of the rises of the alert counts. */
export function alertRise(rises: CountRises): number {
  return ALERT_COUNTS.reduce((sum, name) => sum + (rises[name] ?? 0), 0);
}
