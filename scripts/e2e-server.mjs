// The backend for the browser tests: a fresh seeded database, simulator off, serving dist/.
// Its request log (ZEMO_LOG=1) and everything else it prints go to the file next to the
// database that e2e/env.ts names, so tests can check what the backend wrote; errors are
// also passed on to this process's standard error.
import { spawn } from 'node:child_process';
import { createWriteStream, rmSync } from 'node:fs';

const db = process.env.ZEMO_DB;
for (const suffix of ['', '-wal', '-shm']) rmSync(db + suffix, { force: true });
const log = createWriteStream(`${db}.log`);
const child = spawn('npx', ['tsx', 'server/src/main.ts', '--reset', '--no-sim'], {
  stdio: ['ignore', 'pipe', 'pipe'],
  env: { ...process.env, ZEMO_WEB_DIR: process.env.ZEMO_WEB_DIR ?? 'dist', ZEMO_LOG: '1' },
});
child.stdout.pipe(log, { end: false });
child.stderr.pipe(log, { end: false });
child.stderr.pipe(process.stderr);
const stop = () => child.kill('SIGTERM');
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
child.on('exit', (code) => log.end(() => process.exit(code ?? 0)));
