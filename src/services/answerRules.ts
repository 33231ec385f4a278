import { decodeBody, type ApiResult, type HttpResponse } from './http';

// What the answers of the writing requests mean: pure rules over the answer as it arrived.

function jsonOf(response: HttpResponse): { text: string; json: unknown; isJson: boolean } {
  const text = decodeBody(response);
  try {
    return { text, json: JSON.parse(text), isJson: true };
  } catch {
    return { text, json: undefined, isJson: false };
  }
}

const statusOf = (json: unknown): unknown =>
  json !== null && typeof json === 'object' && !Array.isArray(json)
    ? (json as { status?: unknown }).status
    : undefined;

const messageOf = (json: unknown): string => {
  const message =
    json !== null && typeof json === 'object' ? (json as { message?: unknown }).message : null;
  return typeof message === 'string' ? message : '';
};

/**
 * The site-control service's answer: a switch is done only when a 200 answer confirms it,
 * as JSON whose "status" is true or as the plain text "OK". An HTML page (a captive portal),
 * a body that is not JSON, and JSON that does not confirm ({}, "status" false, "false" or 0)
 * are failures: nothing may be taken as switched that was not.
 */
export function siteControlAnswer(response: HttpResponse): ApiResult<unknown> {
  if (response.status !== 200) return { ok: false, kind: 'status' };
  const { text, json, isJson } = jsonOf(response);
  if (!isJson)
    return text.trim() === 'OK' ? { ok: true, value: 'OK' } : { ok: false, kind: 'decode' };
  return statusOf(json) === true || json === 'OK'
    ? { ok: true, value: json }
    : { ok: false, kind: 'status' };
}

// The backend's words for a registration or employee it does not hold.
const UNKNOWN_REGISTRATION = /\bunknown\b|not registered|not found/i;

/**
 * The answer to a push unregistration: done when the backend confirms it (JSON "status"
 * true), and also when it says it does not know the registration (a 404, or a JSON refusal
 * that says so): there is then nothing left to remove. Any other answer (a refusal, a 429,
 * an HTML page, a body that is not JSON) is a failure.
 */
export function unregistrationAnswer(response: HttpResponse): ApiResult<unknown> {
  const { text, json, isJson } = jsonOf(response);
  if (response.status === 404) return { ok: true, value: isJson ? json : text };
  if (!isJson) return { ok: false, kind: response.status === 200 ? 'decode' : 'status' };
  if (response.status === 200 && statusOf(json) === true) return { ok: true, value: json };
  if (statusOf(json) === false && UNKNOWN_REGISTRATION.test(messageOf(json))) {
    return { ok: true, value: json };
  }
  return { ok: false, kind: 'status' };
}

/**
 * For a sign-in refused by the backend's rate limit (status 429): the seconds to wait, from
 * its Retry-After header or else its message ("try again in 42 s"); null when it gives none.
 * Undefined for any other answer.
 */
export function signInLimitWait(response: HttpResponse): number | null | undefined {
  if (response.status !== 429) return undefined;
  const header = response.retryAfter?.trim() ?? '';
  if (/^\d+$/.test(header)) return Number(header);
  const match = /try again in (\d+) ?s\b/i.exec(messageOf(jsonOf(response).json));
  return match ? Number(match[1]) : null;
}
