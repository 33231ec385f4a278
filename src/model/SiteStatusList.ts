import { asArray, asObject, type JsonObject } from './json';

/**
 * The sites of a site-status answer (noncommsite/, v2/noncommsite/), in answer order: each row
 * an object whose "curr_status" says whether the site's unit is updating ("ACTIVE") or not
 * ("NON-COMM"). A site list reads the rows further as its site rows.
 */
export interface SiteStatusList {
  readonly entries: readonly JsonObject[];
}

export const SiteStatusList = {
  /**
   * Throws DecodeError unless the value is a list of objects. The list is kept as it came
   * (a territory's answer may hold tens of thousands of rows).
   */
  fromJson(value: unknown): SiteStatusList {
    const rows = asArray(value, 'site statuses');
    for (const row of rows) asObject(row, 'site status row');
    return { entries: rows as JsonObject[] };
  },

  /**
   * The rows whose "curr_status" is exactly "ACTIVE" and "NON-COMM"; rows of any other status,
   * or none, count in neither.
   */
  counts(list: SiteStatusList): { active: number; nonComm: number } {
    let active = 0;
    let nonComm = 0;
    for (const row of list.entries) {
      if (row.curr_status === 'ACTIVE') active += 1;
      else if (row.curr_status === 'NON-COMM') nonComm += 1;
    }
    return { active, nonComm };
  },
};
