// Starts the reference backend for a script (benchmarks, screenshots) on a fresh database, and
// stops its whole process group afterwards (npx and tsx each add a process of their own).
import { spawn } from 'node:child_process';
import { closeSync, openSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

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
 * @param {{ port: number, name: string, webDir?: string, args?: string[], env?: Record<string, string> }} options
 * @returns {Promise<{ url: string, db: string, stop(): void }>}
 */
export async function startBackend({ port, name, webDir = 'dist', args = [], env = {} }) {
  if (await portTaken(port)) throw new Error(`port ${port} is already in use`);
  const db = join(tmpdir(), `zemo-${name}.db`);
  for (const suffix of ['', '-wal', '-shm']) rmSync(db + suffix, { force: true });
  // The server's own output goes to a file, to read when it does not come up.
  const logPath = join(tmpdir(), `zemo-${name}.log`);
  const log = openSync(logPath, 'w');
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts', '--reset', '--no-sim', ...args],
    {
      cwd: root,
      env: { ...process.env, PORT: String(port), ZEMO_DB: db, ZEMO_WEB_DIR: webDir, ...env },
      stdio: ['ignore', log, log],
      detached: true,
    },
  );
  closeSync(log);
  let exited = null;
  child.once('exit', (code, signal) => (exited = signal ?? `code ${code}`));
  child.once('error', (error) => (exited = error.message));
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.once('exit', stop);
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 600 && exited === null; i += 1) {
    try {
      if ((await fetch(url)).ok) return { url, db, stop };
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  stop();
  throw new Error(
    exited === null
      ? `the backend did not start on port ${port} (its output: ${logPath})`
      : `the backend stopped (${exited}) before it answered on port ${port} (its output: ${logPath})`,
  );
}
