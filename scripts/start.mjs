// One command for a newcomer: build the web app if needed, then run the reference backend
// serving it (with the simulator on). Extra arguments go to the backend (--reset, --sites N ...).
import { runBackend } from './backend.mjs';
import { ensureWebBuild } from './webbuild.mjs';

ensureWebBuild();
const child = runBackend(process.argv.slice(2));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
