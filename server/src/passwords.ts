/**
 * Password hashes: scrypt with a random salt per password, compared in constant time.
 * scrypt runs on worker threads of its own: on libuv's small shared pool, a burst of
 * sign-ins would queue the file reads of the web build behind it.
 */
import { availableParallelism } from 'node:os';
import { randomBytes, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { Worker } from 'node:worker_threads';

const PARAMS = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 64;

// A script rather than a module file, so that it runs the same under tsx and plain Node.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ id, password, salt, keyLength, options }) => {
  try {
    parentPort.postMessage({ id, key: scryptSync(password, Buffer.from(salt), keyLength, options) });
  } catch (error) {
    parentPort.postMessage({ id, error: String(error && error.message) });
  }
});`;

interface Job {
  worker: Worker;
  resolve: (key: Buffer) => void;
  reject: (error: Error) => void;
}

/** A few workers shared by every app in the process; idle ones do not keep it alive. */
class ScryptPool {
  private readonly workers: Worker[] = [];
  private readonly jobs = new Map<number, Job>();
  private nextId = 0;
  private turn = 0;

  constructor(private readonly size: number) {}

  derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
    const worker = this.worker();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.jobs.set(id, { worker, resolve, reject });
      if (this.jobs.size === 1) this.setBusy(true);
      worker.postMessage({ id, password, salt, keyLength: KEY_LENGTH, options });
    });
  }

  private worker(): Worker {
    if (this.workers.length < this.size) {
      const worker = new Worker(WORKER_SOURCE, { eval: true });
      worker.on('message', ({ id, key, error }: { id: number; key?: Uint8Array; error?: string }) =>
        this.settle(id, key, error),
      );
      worker.on('error', (error) => {
        // A worker that died fails what it held; the others go on.
        this.workers.splice(this.workers.indexOf(worker), 1);
        for (const [id, job] of this.jobs) {
          if (job.worker === worker) this.settle(id, undefined, error.message);
        }
      });
      worker.unref();
      this.workers.push(worker);
    }
    return this.workers[this.turn++ % this.workers.length]!;
  }

  private settle(id: number, key: Uint8Array | undefined, error: string | undefined): void {
    const job = this.jobs.get(id);
    if (!job) return;
    this.jobs.delete(id);
    if (this.jobs.size === 0) this.setBusy(false);
    if (key) job.resolve(Buffer.from(key.buffer, key.byteOffset, key.byteLength));
    else job.reject(new Error(error ?? 'scrypt failed'));
  }

  /** While a hash is being computed, its answer must keep the process alive. */
  private setBusy(busy: boolean): void {
    for (const worker of this.workers) {
      if (busy) worker.ref();
      else worker.unref();
    }
  }
}

// Leaves a core for the event loop, and one more for the thread pool's file reads.
const pool = new ScryptPool(Math.max(1, Math.min(4, availableParallelism() - 2)));

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return pool.derive(password.normalize('NFC'), salt, options);
}

/** "scrypt$N$r$p$salt$hash", salt and hash in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, PARAMS);
  return [
    'scrypt',
    PARAMS.N,
    PARAMS.r,
    PARAMS.p,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

// Unknown users are checked against this hash too, so that the answer takes as long.
let decoy: Promise<string> | undefined;

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parts = (stored ?? (await (decoy ??= hashPassword(randomBytes(12).toString('hex'))))).split(
    '$',
  );
  const [scheme, n, r, p, salt, hash] = parts;
  if (parts.length !== 6 || scheme !== 'scrypt') return false;
  const expected = Buffer.from(hash!, 'base64');
  const key = await derive(password, Buffer.from(salt!, 'base64'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return stored !== null && key.length === expected.length && timingSafeEqual(key, expected);
}
