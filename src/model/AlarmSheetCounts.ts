import { textOf } from './json';

/**
 * The site counts of one v1 alarm sheet (alarmwisesitecount/, pendingalarmreport/), by alarm
 * key ("door_open", "hooter_ON" ...): the members of the answer's first row, in their text
 * forms. The backend's answer is taken as it comes: a key that is missing or null, or an
 * answer without a first row, gives no count.
 */
export interface AlarmSheetCounts {
  readonly counts: ReadonlyMap<string, string>;
}

export const AlarmSheetCounts = {
  fromJson(value: unknown): AlarmSheetCounts {
    const first: unknown = Array.isArray(value) ? value[0] : undefined;
    if (first === null || typeof first !== 'object' || Array.isArray(first)) {
      return { counts: new Map() };
    }
    const members = Object.entries(first as Record<string, unknown>).filter(
      ([, count]) => count !== null && count !== undefined,
    );
    return { counts: new Map(members.map(([key, count]) => [key, textOf(count)])) };
  },

  /** The count a sheet row shows: its text, or "-" while no answer has given it. */
  countOf(sheet: AlarmSheetCounts | undefined, key: string): string {
    return sheet?.counts.get(key) ?? '-';
  },
};
