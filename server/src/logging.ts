/**
 * Request logging. The password travels in the login path, so no log line may carry
 * that path: the request serializer writes it as "employeelogin/[redacted]".
 */
import type { FastifyServerOptions } from 'fastify';
import type { Writable } from 'node:stream';

const LOGIN = /employeelogin/i;

/** The URL as it may be logged: everything after a login path segment is dropped. */
export function redactUrl(url: string): string {
  const raw = LOGIN.exec(url);
  if (raw) return `${url.slice(0, raw.index)}employeelogin/[redacted]`;
  let decoded = url;
  try {
    decoded = decodeURIComponent(url);
  } catch {
    return '[unreadable url]';
  }
  // An encoded spelling such as %65mployeelogin still reaches the login route.
  return LOGIN.test(decoded) ? '[redacted]' : url;
}

interface LoggedRequest {
  method: string;
  url: string;
  ip?: string;
  headers: { host?: string };
}

/** Fastify logger settings: off unless asked for, and always with the redacting serializer. */
export function loggerOptions(log: boolean | Writable | undefined): FastifyServerOptions['logger'] {
  if (!log) return false;
  return {
    level: 'info',
    ...(log === true ? {} : { stream: log }),
    serializers: {
      req: (request: LoggedRequest) => ({
        method: request.method,
        url: redactUrl(request.url),
        host: request.headers.host,
        remoteAddress: request.ip,
      }),
    },
  };
}
