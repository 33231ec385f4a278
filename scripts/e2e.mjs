// Browser tests: needs Chromium, builds the web app if needed, then runs Playwright.
import { spawnSync } from 'node:child_process';

import { CHROMIUM_HELP, findChromium } from './chromium.mjs';
import { ensureWebBuild } from './webbuild.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(CHROMIUM_HELP);
  process.exit(1);
}
ensureWebBuild();
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
