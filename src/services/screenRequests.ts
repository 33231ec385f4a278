import { getJson } from './http';

// Requests that screens make themselves. They pass every failure on; a status other than 200
// hands back null, which the screens treat as "change nothing".

type Value = string | number;

/** "data" of a 200 answer, or null for any other status. */
export function screenData(path: string, values: readonly Value[], logged = false) {
  return getJson(path, values, { answer: 'data', requireOk: true, logged });
}

/** The whole body of a 200 answer, or null for any other status. */
export function screenBody(path: string, values: readonly Value[], logged = false) {
  return getJson(path, values, { answer: 'body', requireOk: true, logged });
}

/** "data" whatever the status (the request has no status test). */
export function screenDataAnyStatus(path: string, values: readonly Value[], logged = false) {
  return getJson(path, values, { answer: 'data', logged });
}
