import { config } from '../config';
import { log } from '../utils/log';

// The one seam through which every request of the app travels; tests swap the transport.

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Form fields of a POST, sent as application/x-www-form-urlencoded in this order. */
  form?: [string, string][];
  /** How long to wait for the whole answer; the build's request timeout when absent. */
  timeoutMs?: number;
  /** Set by `send`: aborts the request once it has timed out. */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  contentType: string | null;
  body: Uint8Array;
  /** The Retry-After header, where the answer has one (a rate limit's 429). */
  retryAfter?: string | null;
}

export type Transport = (request: HttpRequest) => Promise<HttpResponse>;

export const fetchTransport: Transport = async (request) => {
  const init: RequestInit = { method: request.method, signal: request.signal };
  if (request.form) {
    init.headers = { 'Content-Type': 'application/x-www-form-urlencoded' };
    init.body = request.form
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
      .join('&');
  }
  const response = await fetch(request.url, init);
  const buffer = await response.arrayBuffer();
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    body: new Uint8Array(buffer),
    retryAfter: response.headers.get('retry-after'),
  };
};

let transport: Transport = fetchTransport;

export function setTransport(next: Transport): void {
  transport = next;
}

export function resetTransport(): void {
  transport = fetchTransport;
}

export class RequestTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No answer within ${timeoutMs / 1000} s`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Sends a request through the transport. An answer that has not fully arrived within the
 * request's timeout fails as a transport error would (a half-open connection never ends on
 * its own), and the request is aborted.
 */
export async function send(request: HttpRequest): Promise<HttpResponse> {
  const timeoutMs = request.timeoutMs ?? config.requestTimeoutMs;
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError(timeoutMs));
      abort.abort();
    }, timeoutMs);
  });
  try {
    return await Promise.race([transport({ ...request, signal: abort.signal }), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** Base address + path + values, each value percent-encoded as exactly one path segment. */
export function apiUrl(path: string, values: readonly (string | number)[] = []): string {
  const segments = values.map((value) => encodeURIComponent(String(value)));
  return config.apiBaseUrl + path + segments.join('/');
}

function charsetOf(contentType: string | null): string {
  const match = contentType ? /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType) : null;
  return match ? match[1].toLowerCase() : 'iso-8859-1';
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return text;
}

/** The body as text in its declared character set, ISO-8859-1 when none is declared. */
export function decodeBody(response: HttpResponse): string {
  const charset = charsetOf(response.contentType);
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'us-ascii') {
    return latin1(response.body);
  }
  if (typeof TextDecoder !== 'undefined') {
    try {
      return new TextDecoder(charset).decode(response.body);
    } catch {
      // an unknown label falls through to UTF-8
    }
    return new TextDecoder('utf-8').decode(response.body);
  }
  return decodeURIComponent(escape(latin1(response.body)));
}

/** Why a request gave no answer: another status than its test wants, none at all, or an unreadable one. */
export type ApiFailure = 'status' | 'transport' | 'decode';

/**
 * A request's outcome: its decoded answer, or the kind of its failure, marked `notFound` when
 * the backend answered 404 (it does not know what the request names). A timeout is 'transport'.
 */
export type ApiResult<T> =
  { ok: true; value: T } | { ok: false; kind: ApiFailure; notFound?: true };

/** The backend does not know what the request names (status 404): asking again cannot help. */
export function isNotFound(result: ApiResult<unknown>): boolean {
  return !result.ok && result.notFound === true;
}

/** The answer of a request that succeeded, or null for one that failed, whatever the kind. */
export function valueOrNull<T>(result: ApiResult<T>): T | null {
  return result.ok ? result.value : null;
}

export interface JsonRequestOptions<T> {
  /** "data" hands back the answer's "data" member, "body" the decoded body whole. */
  answer: 'data' | 'body';
  /** When true a status other than 200 is a failure, and the body is not read. */
  requireOk?: boolean;
  /** Write the decoded body to the diagnostic log. */
  logged?: boolean;
  /** Reads the answer into its record; throws when it cannot. */
  decode?: (json: unknown) => T;
}

function failed(
  kind: ApiFailure,
  what: string,
  detail: unknown,
  status?: number,
): { ok: false; kind: ApiFailure; notFound?: true } {
  log(`${what}: ${kind} failure:`, String(detail));
  return status === 404 ? { ok: false, kind, notFound: true } : { ok: false, kind };
}

/**
 * Sends a request and reads its JSON answer into a result; never rejects. `what` names the
 * request in the diagnostic log (never its address, which may carry a password).
 */
export async function requestJson<T = unknown>(
  what: string,
  request: HttpRequest,
  options: JsonRequestOptions<T>,
): Promise<ApiResult<T>> {
  let response: HttpResponse;
  try {
    response = await send(request);
  } catch (error) {
    return failed('transport', what, error);
  }
  return answerOf(what, response, options);
}

/** Reads an answer that has arrived into a result, as `requestJson` does; never throws. */
export function answerOf<T = unknown>(
  what: string,
  response: HttpResponse,
  options: JsonRequestOptions<T>,
): ApiResult<T> {
  if (options.requireOk && response.status !== 200) {
    return failed('status', what, `status ${response.status}`, response.status);
  }
  try {
    const body: unknown = JSON.parse(decodeBody(response));
    if (options.logged) {
      log(body);
    }
    const json = options.answer === 'body' ? body : dataOf(body);
    return { ok: true, value: options.decode ? options.decode(json) : (json as T) };
  } catch (error) {
    return failed('decode', what, error, response.status);
  }
}

function dataOf(body: unknown): unknown {
  if (body === null || typeof body !== 'object' || !('data' in body)) {
    throw new Error('The answer has no member "data"');
  }
  return (body as { data: unknown }).data;
}

/** A GET to the backend path with its values. */
export function getJson<T = unknown>(
  path: string,
  values: readonly (string | number)[],
  options: JsonRequestOptions<T>,
): Promise<ApiResult<T>> {
  return requestJson(path, { method: 'GET', url: apiUrl(path, values) }, options);
}
