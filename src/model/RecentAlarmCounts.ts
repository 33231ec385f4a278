import { asArray } from './json';

/** Recent-alarm counts of the v1 dashboard, by priority. */
export interface PriorityCounts {
  criticalCount: number;
  resetCount: number;
  clearCount: number;
  majorCount: number;
  minorCount: number;
  informationCount: number;
}

/**
 * The priority counts that one recent-alarm answer (zemoalarmreport/) gives. `isComplete`: the
 * whole answer was read, so a priority it leaves alone has no alarms.
 */
export interface RecentAlarmCounts {
  readonly counts: Partial<PriorityCounts>;
  readonly isComplete: boolean;
}

const FIELD_OF_PRIORITY: ReadonlyMap<unknown, keyof PriorityCounts> = new Map([
  ['CRITICAL', 'criticalCount'],
  ['MINOR', 'minorCount'],
  ['MAJOR', 'majorCount'],
  ['INFORMATION', 'informationCount'],
  ['CLEAR', 'clearCount'],
  ['RESET', 'resetCount'],
]);

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export const RecentAlarmCounts = {
  /**
   * The rows walked in order: a row with "cnt" 0 stores 0 (a count that fell to 0 must not
   * leave gone alarms on screen), the later of two rows wins, "TOTAL" and unknown priorities
   * store nothing. The walk stops at a row that is not an object or whose "cnt" is not an
   * integer; the rows before it count, and the reading is not complete. Throws DecodeError
   * when the answer is not a list.
   */
  fromJson(value: unknown): RecentAlarmCounts {
    const counts: Partial<PriorityCounts> = {};
    for (const row of asArray(value, 'recent alarms')) {
      if (!isJsonObject(row)) return { counts, isComplete: false };
      const cnt = row.cnt;
      if (typeof cnt !== 'number' || !Number.isInteger(cnt)) return { counts, isComplete: false };
      const field = FIELD_OF_PRIORITY.get(row.priority_name);
      if (field !== undefined) counts[field] = cnt;
    }
    return { counts, isComplete: true };
  },
};
