/**
 * What the backend benchmarks share: HTTP load from autocannon's worker threads (so
 * that the load generator is not what is measured when the backend runs in the same
 * process), and a temporary database.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface AutocannonResult {
  requests: { average: number; total: number };
  latency: { p50: number; p99: number; average: number };
  errors: number;
  non2xx: number;
}
type Autocannon = (options: {
  url: string;
  connections: number;
  duration: number;
  headers: Record<string, string>;
  workers: number;
  requests?: { path: string }[];
}) => Promise<AutocannonResult>;
const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon;

export const GZIP = { 'accept-encoding': 'gzip, deflate, br' };

export interface LoadResult {
  rps: number;
  p50Ms: number;
  p99Ms: number;
  meanMs: number;
  requests: number;
  errors: number;
}

export async function load(
  url: string,
  {
    connections,
    duration,
    headers = GZIP,
    workers = 4,
    paths,
  }: {
    connections: number;
    duration: number;
    headers?: Record<string, string>;
    workers?: number;
    /** Paths that each connection asks for in turn, in place of the address's own. */
    paths?: string[];
  },
): Promise<LoadResult> {
  const requests = paths?.map((path) => ({ path }));
  const result = await autocannon({ url, connections, duration, headers, workers, requests });
  return {
    rps: Math.round(result.requests.average),
    p50Ms: result.latency.p50,
    p99Ms: result.latency.p99,
    meanMs: Number(result.latency.average.toFixed(2)),
    requests: result.requests.total,
    errors: result.errors + result.non2xx,
  };
}

export const row = (name: string, run: LoadResult) =>
  `  ${name.padEnd(22)} ${String(run.rps).padStart(7)} req/s   p50 ${String(run.p50Ms).padStart(5)} ms   p99 ${String(run.p99Ms).padStart(5)} ms   errors ${run.errors}`;

/** Runs `work` with a fresh directory for a database, removed afterwards. */
export async function withTempDir<T>(work: (dir: string) => Promise<T>): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), 'zemo-bench-'));
  try {
    return await work(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
