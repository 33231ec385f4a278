/** Per-minute request limits of the routes that sign in or write, answered with a JSON 429. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { tooManyRequests } from './errors';

export interface Limits {
  /** Sign-ins per minute for one account from one client address. */
  login: number;
  /** Sign-ins per minute from one client address, all accounts together. */
  loginAddress: number;
  /** Site-control requests per minute from one client address. */
  control: number;
  /** Push registrations and removals per minute from one client address. */
  push: number;
}

// An office behind one address signs many employees in at the start of a shift.
export const DEFAULT_LIMITS: Limits = { login: 300, loginAddress: 1200, control: 60, push: 120 };

/**
 * A route hook that counts requests per key (the client address unless told otherwise),
 * each hook on its own count, and refuses those beyond `max` a minute. The address is
 * the forwarded one only where the trustProxy setting says so.
 */
export function perMinute(
  app: FastifyInstance,
  max: number,
  key: (request: FastifyRequest) => string = (request) => request.ip,
) {
  const count = app.createRateLimit({ max, timeWindow: 60_000, keyGenerator: key });
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const counted = await count(request);
    if (counted.isAllowed || !counted.isExceeded) return;
    reply.header('retry-after', String(counted.ttlInSeconds));
    throw tooManyRequests(`Too many requests; try again in ${counted.ttlInSeconds} s`);
  };
}
