import { asObject, decodeList, textOf } from './json';

/** One site row of a site list; every value in its text form ("null" for a missing or null key). */
export interface SData {
  readonly site_id_site: string;
  readonly site_name: string;
  readonly cluster: string;
  readonly tracker_id: string;
  readonly circle: string;
  readonly global_id: string;
  /** "ACTIVE", "NON-COMM", …; "null" where the list's answer does not say. */
  readonly curr_status: string;
  /** The last communication as the backend writes it; "null" where the answer does not say. */
  readonly last_comm_dt: string;
}

export const SData = {
  /** Throws only when the element is not a JSON object; every value has a text form. */
  fromJson(value: unknown): SData {
    const map = asObject(value, 'site');
    return {
      site_id_site: textOf(map.site_id_site),
      site_name: textOf(map.site_name),
      cluster: textOf(map.cluster),
      tracker_id: textOf(map.tracker_id),
      circle: textOf(map.circle),
      global_id: textOf(map.global_id),
      curr_status: textOf(map.curr_status),
      last_comm_dt: textOf(map.last_comm_dt),
    };
  },
};

export interface SitedataList {
  readonly entries: readonly SData[];
}

export const SitedataList = {
  /** Throws when the value is not an array or one of its elements is not an object. */
  fromJson(value: unknown): SitedataList {
    return { entries: decodeList(value, SData.fromJson) };
  },
  empty(): SitedataList {
    return { entries: [] };
  },
};
