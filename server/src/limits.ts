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

export const LIMIT_WINDOW_MS = 60_000;

/** Client addresses whose counts are held at once; beyond, the longest quiet one goes. */
export const MAX_ADDRESSES = 100_000;

/** A count key: the client address, then (for counts within an address) what is counted there. */
export const countKey = (address: string, name = '') => `${address}\n${name}`;

interface Count {
  current: number;
  endsAt: number;
}

interface AddressEntry {
  lastSeen: number;
  counts: Map<string, Count>;
}

/**
 * Request counts in fixed windows, kept per client address so that no address can push
 * another's counts out: the requests of one address, however many names they try, take
 * places among that address's own counts only (at most `keysPerAddress`, its oldest going
 * first), and only the address quiet for longest goes when `MAX_ADDRESSES` are held. An
 * address whose last request is a window old holds nothing that still counts, and goes.
 * (A general LRU of keys would let one address's flood of new names drop the count of an
 * account that another address is guessing at.)
 */
export class AddressCounts {
  private readonly addresses = new Map<string, AddressEntry>();

  constructor(
    private readonly now: () => number,
    private readonly keysPerAddress = 1,
    private readonly maxAddresses = MAX_ADDRESSES,
  ) {}

  /** Counts one request under `key` (made by `countKey`); its count in the window and the window's time left. */
  hit(key: string, windowMs: number): { current: number; ttl: number } {
    const now = this.now();
    const cut = key.indexOf('\n');
    const address = cut < 0 ? key : key.slice(0, cut);
    const name = cut < 0 ? '' : key.slice(cut + 1);
    this.forgetQuiet(now, windowMs);

    let entry = this.addresses.get(address);
    if (entry) this.addresses.delete(address);
    else entry = { lastSeen: now, counts: new Map() };
    entry.lastSeen = now;
    this.addresses.set(address, entry);
    if (this.addresses.size > this.maxAddresses) {
      this.addresses.delete(this.addresses.keys().next().value!);
    }

    let count = entry.counts.get(name);
    if (!count || count.endsAt <= now) {
      if (count) entry.counts.delete(name);
      count = { current: 0, endsAt: now + windowMs };
      if (entry.counts.size >= this.keysPerAddress) this.dropOldest(entry, now);
      entry.counts.set(name, count);
    }
    count.current++;
    return { current: count.current, ttl: count.endsAt - now };
  }

  /** Addresses held, for tests. */
  get size(): number {
    return this.addresses.size;
  }

  /** Addresses are held in the order of their last request: the quiet ones lead. */
  private forgetQuiet(now: number, windowMs: number): void {
    for (const [address, entry] of this.addresses) {
      if (entry.lastSeen + windowMs > now) return;
      this.addresses.delete(address);
    }
  }

  private dropOldest(entry: AddressEntry, now: number): void {
    for (const [name, count] of entry.counts) {
      if (count.endsAt <= now) entry.counts.delete(name);
    }
    if (entry.counts.size >= this.keysPerAddress) {
      entry.counts.delete(entry.counts.keys().next().value!);
    }
  }
}

/**
 * The store that @fastify/rate-limit counts in: an `AddressCounts` for each limit, on the
 * backend's clock. A limit's `keysPerAddress` option says how many names one address may
 * hold counts for.
 */
export function addressCountsStore(now: () => number) {
  return class AddressCountsStore {
    private readonly counts: AddressCounts;

    constructor(options: object = {}) {
      this.counts = new AddressCounts(now, (options as { keysPerAddress?: number }).keysPerAddress);
    }

    incr(
      key: string,
      callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
      timeWindow = LIMIT_WINDOW_MS,
    ): void {
      callback(null, this.counts.hit(key, timeWindow));
    }

    child(options: object): AddressCountsStore {
      return new AddressCountsStore(options);
    }
  };
}

/**
 * A route hook that counts requests per client address (or per name within the address,
 * `name` telling it), each hook on its own count, and refuses those beyond `max` a minute.
 * The address is the forwarded one only where the trustProxy setting says so.
 */
export function perMinute(
  app: FastifyInstance,
  max: number,
  name?: { of: (request: FastifyRequest) => string; perAddress: number },
) {
  const count = app.createRateLimit({
    max,
    timeWindow: LIMIT_WINDOW_MS,
    keyGenerator: (request) => countKey(request.ip, name?.of(request)),
    // Read by the store's child; the plugin passes the options on as they are.
    ...({ keysPerAddress: name?.perAddress ?? 1 } as object),
  });
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const counted = await count(request);
    if (counted.isAllowed || !counted.isExceeded) return;
    reply.header('retry-after', String(counted.ttlInSeconds));
    throw tooManyRequests(`Too many requests; try again in ${counted.ttlInSeconds} s`);
  };
}
