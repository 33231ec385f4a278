/**
 * Fault injection for robustness tests of the app: with `--faults RATE` that share of
 * backend requests fails in one of the ways a real network or server fails.
 */
import type { FastifyInstance } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';
import { isBackendPath } from './paths';
import { pick, type Rng } from './random';

export const FAULT_KINDS = ['error', 'bad-gateway', 'truncated', 'delay', 'reset'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultOptions {
  rate: number;
  rng: Rng;
  /** How long a delayed answer waits before it is served normally. */
  delayMs: number;
}

export function installFaults(app: FastifyInstance, { rate, rng, delayMs }: FaultOptions): void {
  if (rate <= 0) return;
  app.addHook('onRequest', async (request, reply) => {
    if (!isBackendPath(request.url) || rng() >= rate) return;
    const kind: FaultKind = pick(rng, FAULT_KINDS);
    reply.header('x-zemo-fault', kind);
    switch (kind) {
      case 'error':
        return reply.code(500).send({ status: false, message: 'Internal server error' });
      case 'bad-gateway':
        return reply
          .code(502)
          .type('text/html')
          .send('<html><body><h1>502 Bad Gateway</h1></body></html>');
      case 'truncated':
        return reply
          .code(200)
          .type('application/json; charset=utf-8')
          .send('{"status": true, "data": [{"tra');
      case 'delay':
        await sleep(delayMs);
        return;
      case 'reset':
        reply.hijack();
        request.raw.socket.destroy();
        return;
    }
  });
}
