/**
 * Fault injection for robustness tests of the app: with `--faults RATE` that share of
 * backend requests fails in one of the ways a real network or server fails. With the control
 * on, `POST /__test/faults` from this machine changes the faults while the server runs.
 */
import type { FastifyInstance } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';
import { failure } from './errors';
import { refuseOtherMethods } from './methods';
import { isBackendPath } from './paths';
import { pick, type Rng } from './random';

export const FAULT_KINDS = ['error', 'bad-gateway', 'truncated', 'delay', 'reset'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export const FAULT_CONTROL_PATH = '/__test/faults';

export interface FaultOptions {
  rate: number;
  rng: Rng;
  /** How long a delayed answer waits before it is served normally. */
  delayMs: number;
  /** Serve the control that changes rate, delay and kinds at run time (loopback peers only). */
  control?: boolean;
}

interface FaultSettings {
  rate: number;
  delayMs: number;
  kinds: readonly FaultKind[];
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** The settings a control request asks for, or the reason it is refused. */
export function readFaultSettings(body: unknown, current: FaultSettings): FaultSettings | string {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    return 'Expected a JSON object';
  const {
    rate = current.rate,
    delayMs = current.delayMs,
    kinds = current.kinds,
  } = body as Record<string, unknown>;
  if (typeof rate !== 'number' || !(rate >= 0 && rate <= 1))
    return 'rate must be a number from 0 to 1';
  if (!Number.isInteger(delayMs) || (delayMs as number) < 0 || (delayMs as number) > 60_000)
    return 'delayMs must be a whole number from 0 to 60000';
  if (
    !Array.isArray(kinds) ||
    kinds.length === 0 ||
    !kinds.every((kind) => (FAULT_KINDS as readonly unknown[]).includes(kind))
  )
    return `kinds must be a non-empty list of ${FAULT_KINDS.join(', ')}`;
  return { rate, delayMs: delayMs as number, kinds: [...new Set(kinds as FaultKind[])] };
}

export function installFaults(
  app: FastifyInstance,
  { rate, rng, delayMs, control = false }: FaultOptions,
): void {
  if (rate <= 0 && !control) return;
  let settings: FaultSettings = { rate, delayMs, kinds: FAULT_KINDS };

  if (control) {
    app.post(FAULT_CONTROL_PATH, async (request, reply) => {
      if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) {
        return reply.code(403).send(failure('The fault control answers this machine only'));
      }
      const next = readFaultSettings(request.body, settings);
      if (typeof next === 'string') return reply.code(400).send(failure(next));
      settings = next;
      request.log.info({ faults: settings }, 'fault settings changed');
      return { status: true, ...settings };
    });
    refuseOtherMethods(app, FAULT_CONTROL_PATH, 'POST');
  }

  app.addHook('onRequest', async (request, reply) => {
    if (!isBackendPath(request.url) || rng() >= settings.rate) return;
    const kind: FaultKind = pick(rng, settings.kinds);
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
        await sleep(settings.delayMs);
        return;
      case 'reset':
        reply.hijack();
        request.raw.socket.destroy();
        return;
    }
  });
}
