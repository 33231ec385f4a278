// The backend for the browser tests: a fresh seeded database, simulator off, serving dist/.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';

const db = process.env.ZEMO_DB;
for (const suffix of ['', '-wal', '-shm']) rmSync(db + suffix, { force: true });
const child = spawn('npx', ['tsx', 'server/src/main.ts', '--reset', '--no-sim'], {
  stdio: 'inherit',
  env: { ...process.env, ZEMO_WEB_DIR: process.env.ZEMO_WEB_DIR ?? 'dist' },
});
const stop = () => child.kill('SIGTERM');
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
child.on('exit', (code) => process.exit(code ?? 0));
