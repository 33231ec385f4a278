import { parseIsoDateTime } from '../utils/isoDateTime';
import { backendDateTime } from '../utils/dates';
import { asArray, DecodeError, type JsonObject } from './json';

/**
 * A backend date-time text read as ISO 8601 as the device's local time (`backendDateTime`: a
 * zone-less text is India Standard Time, a text with a zone names its instant).
 */
export function localTimeOf(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const value = parseIsoDateTime(text);
  return value ? backendDateTime(value) : null;
}

const isObject = (value: unknown): value is JsonObject =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * A site record (v1 or v2 site detail): the members of its first row, read member by member
 * by the panels, and its last communication in local time.
 */
export interface SiteRecord {
  site: JsonObject;
  lastCommTime: Date;
}

export const SiteRecord = {
  /** Reads the whole answer; throws DecodeError without a first row with a valid last_comm_dt. */
  fromJson(body: unknown): SiteRecord {
    const data = isObject(body) ? body.data : undefined;
    const site: unknown = Array.isArray(data) ? data[0] : undefined;
    if (!isObject(site)) throw new DecodeError('The site answer has no site row');
    const lastCommTime = localTimeOf(site.last_comm_dt);
    if (lastCommTime === null) throw new DecodeError('The site row has no valid last_comm_dt');
    return { site, lastCommTime };
  },
};

/** `client_version` of the first row of a version-lookup answer, or "" when there is none. */
export function siteVersionOf(answer: unknown): string {
  if (!Array.isArray(answer)) return '';
  const first: unknown = answer[0];
  if (!isObject(first)) return '';
  const version = first.client_version;
  return typeof version === 'string' ? version : '';
}

/**
 * The first row of a rows answer read as its record; null when there is no row or the row
 * cannot be read (the panel then says the value is not available).
 */
export function firstRecordOrNull<T>(rows: unknown, fromJson: (row: unknown) => T): T | null {
  const list = asArray(rows, 'data');
  if (list.length === 0) return null;
  try {
    return fromJson(list[0]);
  } catch {
    return null;
  }
}

/** A contact's profile: the first row of an employee-profile answer, null when nobody was found. */
export function contactProfileOf(rows: unknown): JsonObject | null {
  const first: unknown = asArray(rows, 'data')[0];
  return first !== null && typeof first === 'object' ? (first as JsonObject) : null;
}
