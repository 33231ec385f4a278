import { setTransport, type HttpRequest, type HttpResponse } from './http';

const encoder = new TextEncoder();

/** A response whose body is the JSON text of `value` (or `value` itself when it is a text). */
export function fakeJson(
  status: number,
  value: unknown,
  contentType = 'application/json; charset=utf-8',
): HttpResponse {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return { status, contentType, body: encoder.encode(text) };
}

type Route = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/**
 * Installs a fake transport that answers each request with `route(request)` and records it.
 * A route that throws plays a transport error. The abort signal is left out of the record.
 */
export function installFakeTransport(route: Route) {
  const requests: HttpRequest[] = [];
  setTransport(async ({ signal: _signal, ...request }) => {
    requests.push(request);
    return route(request);
  });
  return requests;
}
