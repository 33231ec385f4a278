// Writes a PNG of every screen of the app into docs/screenshots/ (e2e/screenshots.shots.ts, run
// as the screenshots project of the browser tests' Playwright set-up, on a backend of its own).
//
//   npm run screenshots
//
// ZEMO_WEB_DIR=<dir> serves a web build made elsewhere; without it dist/ is built when stale.
// ZEMO_SCREENSHOTS_PORT (default 8396) is the backend's port.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { CHROMIUM_HELP, findChromium } from './chromium.mjs';
import { ensureWebBuild } from './webbuild.mjs';

const outDir = join(new URL('..', import.meta.url).pathname, 'docs', 'screenshots');
const pictures = () => readdirSync(outDir).filter((file) => file.endsWith('.png'));

const chromium = findChromium();
if (!chromium) {
  console.error(CHROMIUM_HELP);
  process.exit(1);
}
if (process.env.ZEMO_WEB_DIR === undefined) ensureWebBuild();

mkdirSync(outDir, { recursive: true });
for (const file of pictures()) rmSync(join(outDir, file));

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, ZEMO_SCREENSHOTS: '1' },
});
const written = pictures().sort();
console.log(`${written.length} screenshots in docs/screenshots/:\n  ${written.join('\n  ')}`);
process.exit(result.status ?? 1);
