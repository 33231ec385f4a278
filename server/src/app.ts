/** The reference backend as a Fastify instance: database, routes, simulator and fault switch. */
import formbody from '@fastify/formbody';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import type { Writable } from 'node:stream';
import type { Backend } from './backend';
import { AnswerCache } from './cache';
import { IN_MEMORY, openDatabase } from './db';
import { failure } from './errors';
import { installFaults } from './faults';
import { catchUp, HISTORY_DAYS } from './history';
import { addressCountsStore, DEFAULT_LIMITS, type Limits } from './limits';
import { loggerOptions } from './logging';
import { API_PREFIX, isBackendPath } from './paths';
import { rngFrom } from './random';
import { dashboardRoutes } from './routes/dashboard';
import { policyRoutes } from './routes/policy';
import { sessionRoutes } from './routes/session';
import { siteRoutes } from './routes/site';
import { siteControlRoutes } from './routes/siteControl';
import { territoryRoutes } from './routes/territory';
import { installWeb } from './routes/web';
import {
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_SITES,
  DEFAULT_SPECIAL_PASSWORD,
  MAX_SITES,
  MIN_SITES,
  seedDatabase,
} from './seed';
import { DEFAULT_TICK_MS, Simulator } from './simulator';
import { Store } from './store';

export interface AppOptions {
  /** Database file, or ":memory:" (the default). */
  db?: string;
  /** Delete the database first, so that it is seeded anew. */
  reset?: boolean;
  /** Number of sites when seeding. */
  sites?: number;
  /** Password of the demo accounts when seeding. */
  demoPassword?: string;
  /** Password of the "specialchars" account when seeding. */
  specialPassword?: string;
  /** Run the simulator (off by default). */
  sim?: boolean;
  simTickMs?: number;
  /** Share of backend requests that fail on purpose, 0 to 1. */
  faults?: number;
  faultDelayMs?: number;
  /** Days back the graph's samples reach (the stored history's days by default). */
  graphDays?: number;
  /** Serve POST /__test/faults, which changes the faults at run time (loopback peers only). */
  faultControl?: boolean;
  /** Directory of the app's web build; null serves none. */
  webDir?: string | null;
  /** Requests per minute: sign-ins per account and address, and per address; site control; push registrations. */
  limits?: Partial<Limits>;
  /**
   * Which peers' X-Forwarded-For to believe for the client address (Fastify's trustProxy):
   * false (the default) believes none, a number that many proxy hops, a text a list of
   * proxy addresses or subnets ("127.0.0.1,10.0.0.0/8", "loopback").
   */
  trustProxy?: boolean | number | string;
  /** Origins (scheme, host and port) of web pages that may read the answers, besides the backend's own. */
  corsOrigins?: readonly string[];
  /** How long a client may take to send its request (and its headers), and stay idle; `DEFAULT_TIMEOUTS` unless told. */
  timeouts?: Partial<Timeouts>;
  /** Request logging: true for standard output, or a stream. Off by default. */
  log?: boolean | Writable;
  /** The clock (for tests); Date.now by default. */
  now?: () => number;
}

export interface Timeouts {
  /** The whole request, headers and body, from its first byte. */
  requestMs: number;
  /** The request's headers. */
  headersMs: number;
  /** A connection with nothing on it either way. */
  idleMs: number;
}

// A slow client, or one trickling a byte now and then, must not hold a connection for ever:
// enough of them would fill the process's descriptors, and every new client would be refused.
export const DEFAULT_TIMEOUTS: Timeouts = { requestMs: 30_000, headersMs: 15_000, idleMs: 60_000 };

declare module 'fastify' {
  interface FastifyInstance {
    zemo: Backend & { simulator: Simulator };
  }
}

function checkOptions(options: AppOptions): void {
  const sites = options.sites ?? DEFAULT_SITES;
  if (!Number.isInteger(sites) || sites < MIN_SITES || sites > MAX_SITES) {
    throw new Error(
      `The number of sites must be a whole number from ${MIN_SITES} to ${MAX_SITES}.`,
    );
  }
  const faults = options.faults ?? 0;
  if (!(faults >= 0 && faults <= 1)) throw new Error('The fault rate must be from 0 to 1.');
  const graphDays = options.graphDays ?? HISTORY_DAYS;
  if (!(Number.isInteger(graphDays) && graphDays >= 1 && graphDays <= MAX_GRAPH_DAYS))
    throw new Error(`The graph's days must be a whole number from 1 to ${MAX_GRAPH_DAYS}.`);
  for (const [name, max] of Object.entries(options.limits ?? {})) {
    if (!Number.isInteger(max) || max < 1)
      throw new Error(`The ${name} rate limit must be a whole number above 0.`);
  }
}

/** A month of samples at most: 4,320 to an answer. */
const MAX_GRAPH_DAYS = 30;

// Fastify's types leave out its hop count, which proxy-addr reads as this test.
const trustProxyOption = (trust: boolean | number | string) =>
  typeof trust === 'number' ? (_address: string, hop: number) => hop < trust : trust;

/** Opens (seeding or catching up) the database and builds the app; it is not listening yet. */
export async function buildApp(options: AppOptions = {}): Promise<FastifyInstance> {
  checkOptions(options);
  const now = options.now ?? Date.now;
  const { db, isNew } = openDatabase(options.db ?? IN_MEMORY, options.reset ?? false);
  const store = new Store(db);
  try {
    if (isNew) {
      await seedDatabase(store, {
        sites: options.sites ?? DEFAULT_SITES,
        demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
        specialPassword: options.specialPassword ?? DEFAULT_SPECIAL_PASSWORD,
        now: now(),
      });
      db.pragma('wal_checkpoint(TRUNCATE)');
    } else {
      const clock = Number(store.meta('clock'));
      store.transaction(() => {
        catchUp(store, clock, now(), rngFrom(clock));
        store.setMeta('clock', String(now()));
      });
    }
  } catch (error) {
    db.close();
    throw error;
  }
  // The planner's statistics, so that a territory's answers start from its sites (the
  // territory indexes) rather than from the alarms or messages of the whole network.
  db.exec('ANALYZE');

  store.trackChanges();
  const answers = new AnswerCache(now);
  const backend: Backend = {
    store,
    answers,
    now,
    clock: Number(store.meta('clock')),
    graphDays: options.graphDays ?? HISTORY_DAYS,
    changed: () => answers.invalidate(store.takeChanges()),
  };
  const simulator = new Simulator(backend, options.simTickMs ?? DEFAULT_TICK_MS);

  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const app = Fastify({
    logger: loggerOptions(options.log),
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    http: {
      headersTimeout: Math.min(timeouts.headersMs, timeouts.requestMs),
      // How often Node looks for requests past their time (30 s unless told).
      connectionsCheckingInterval: Math.min(1000, timeouts.requestMs / 4),
    },
    trustProxy: trustProxyOption(options.trustProxy ?? false),
    bodyLimit: 16 * 1024,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 1024 },
    // A malformed percent-encoding or an overlong value: answered without echoing the address, which may hold a password.
    frameworkErrors: (_error, _request, reply) => {
      void (reply as FastifyReply).code(400).send(failure('Malformed or overlong request address'));
    },
  });
  app.decorate('zemo', Object.assign(backend, { simulator }));
  app.addHook('onClose', async () => {
    simulator.stop();
    db.close();
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    reply.code(status).send(failure(status >= 500 ? 'Internal server error' : error.message));
  });

  // The app's own web build is same-origin and needs nothing; a page of another origin
  // (a development server) reads the answers only when its origin is listed. The app sends
  // only simple requests (GETs and form POSTs), so there is no preflight to answer.
  const corsOrigins = new Set(options.corsOrigins ?? []);
  if (corsOrigins.size > 0) {
    app.addHook('onSend', async (request, reply) => {
      if (!isBackendPath(request.url)) return;
      const vary = reply.getHeader('vary');
      reply.header('vary', vary ? `${String(vary)}, origin` : 'origin');
      const origin = request.headers.origin;
      if (origin && corsOrigins.has(origin)) reply.header('access-control-allow-origin', origin);
    });
  }
  installFaults(app, {
    rate: options.faults ?? 0,
    rng: rngFrom(99),
    delayMs: options.faultDelayMs ?? 4000,
    control: options.faultControl ?? false,
  });

  await app.register(formbody);
  await app.register(rateLimit, { global: false, store: addressCountsStore(now) });
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  await app.register(sessionRoutes(backend, limits), { prefix: API_PREFIX });
  await app.register(dashboardRoutes(backend), { prefix: API_PREFIX });
  await app.register(territoryRoutes(backend), { prefix: API_PREFIX });
  await app.register(siteRoutes(backend), { prefix: API_PREFIX });
  await app.register(siteControlRoutes(backend, limits.control));
  await app.register(policyRoutes);
  await installWeb(app, options.webDir ?? null);

  if (options.sim) simulator.start();
  return app;
}
