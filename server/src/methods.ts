/**
 * The methods a write route does not take. HEAD and OPTIONS must never switch a hooter or
 * touch a registration (link checkers, prefetching proxies and monitoring probes send them
 * freely), so they get a JSON 405 that names the one method the route takes, as do the
 * other safe methods on a POST route.
 */
import type { FastifyInstance } from 'fastify';
import { failure } from './errors';

const SAFE_METHODS = ['GET', 'HEAD', 'OPTIONS'] as const;

export function refuseOtherMethods(app: FastifyInstance, url: string, allowed: 'GET' | 'POST') {
  app.route({
    method: SAFE_METHODS.filter((method) => method !== allowed),
    url,
    // A GET route must not get Fastify's automatic HEAD twin beside this one.
    exposeHeadRoute: false,
    handler: async (request, reply) =>
      reply
        .code(405)
        .header('allow', allowed)
        .send(failure(`${request.method} is not allowed here; use ${allowed}`)),
  });
}
