// One command for a newcomer: build the web app if needed, then run the reference backend
// serving it (with the simulator on). Extra arguments go to the backend (--reset, --sites N ...).
import { spawn } from 'node:child_process';

import { ensureWebBuild } from './webbuild.mjs';

ensureWebBuild();
const child = spawn('npx', ['tsx', 'server/src/main.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, ZEMO_WEB_DIR: process.env.ZEMO_WEB_DIR ?? 'dist' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
