// Runs the reference backend (the workspace package in server/) for `npm start`, the browser
// tests, the benchmarks and the screenshots.
//
//   node scripts/backend.mjs   the browser tests' backend: PORT, a fresh ZEMO_DB, the request log
//                              on, everything it prints in the file "<ZEMO_DB>.log"; runs until stopped
import { spawn } from 'node:child_process';
import { closeSync, openSync, rmSync, writeSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

/**
 * The backend as a child of this process, in its process group, so that whoever stops the group
 * (Playwright stops its web servers so) stops the backend too.
 * @param {string[]} args switches of server/src/main.ts: --reset, --no-sim, --sites N, --faults RATE
 * @param {{ env?: Record<string, string>, stdio?: import('node:child_process').StdioOptions }} [options]
 */
export function runBackend(args, { env = {}, stdio = 'inherit' } = {}) {
  return spawn(process.execPath, ['--import', 'tsx', 'src/main.ts', ...args], {
    cwd: join(root, 'server'),
    env: { ...process.env, ZEMO_WEB_DIR: process.env.ZEMO_WEB_DIR ?? 'dist', ...env },
    stdio,
  });
}

/** Whether something already listens on the port (a server left over would answer in ours' place). */
function portTaken(port) {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * A backend on a fresh database with the simulator off, once it answers. Its output goes to the
 * log file, to read when it does not come up; what it writes to standard error also to ours.
 * @param {{ port: number, name?: string, db?: string, log?: string, webDir?: string,
 *   args?: string[], env?: Record<string, string> }} options `db` and `log` default to files in
 *   the temporary directory named after `name`
 * @returns {Promise<{ url: string, db: string, child: import('node:child_process').ChildProcess,
 *   stop(): void }>}
 */
export async function startBackend({
  port,
  name,
  db = join(tmpdir(), `zemo-${name}.db`),
  log = join(tmpdir(), `zemo-${name}.log`),
  webDir,
  args = [],
  env = {},
}) {
  if (await portTaken(port)) throw new Error(`port ${port} is already in use`);
  for (const suffix of ['', '-wal', '-shm']) rmSync(db + suffix, { force: true });
  // One open file for both streams, so that their lines interleave instead of overwriting.
  const logFile = openSync(log, 'w');
  const child = runBackend(['--reset', '--no-sim', ...args], {
    env: { PORT: String(port), ZEMO_DB: db, ...(webDir ? { ZEMO_WEB_DIR: webDir } : {}), ...env },
    stdio: ['ignore', logFile, 'pipe'],
  });
  child.stderr.on('data', (chunk) => {
    writeSync(logFile, chunk);
    process.stderr.write(chunk);
  });
  let exited = null;
  child.once('exit', (code, signal) => (exited = signal ?? `code ${code}`));
  child.once('close', () => closeSync(logFile));
  child.once('error', (error) => (exited = error.message));
  const stop = () => {
    if (exited === null) child.kill('SIGTERM');
  };
  process.once('exit', stop);
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 600 && exited === null; i += 1) {
    try {
      // An API path: it answers whether a web build is there or not.
      if ((await fetch(`${url}zemo/zemoapi/api/viewbyclienttype`)).ok)
        return { url, db, child, stop };
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  stop();
  throw new Error(
    exited === null
      ? `the backend did not start on port ${port} (its output: ${log})`
      : `the backend stopped (${exited}) before it answered on port ${port} (its output: ${log})`,
  );
}

/** The browser tests' backend (see the top of this file), until Playwright stops it. */
async function serveBrowserTests() {
  const db = process.env.ZEMO_DB;
  const backend = await startBackend({
    port: Number(process.env.PORT),
    db,
    log: `${db}.log`,
    env: { ZEMO_LOG: '1' },
  });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => backend.stop());
  backend.child.once('exit', (code) => process.exit(code ?? 0));
}

// No top-level await: the TypeScript benchmarks load this file as CommonJS through tsx.
if (import.meta.url === `file://${process.argv[1]}`) {
  serveBrowserTests().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
