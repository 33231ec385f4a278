// The web bundle's size (raw and gzip) and the time from navigation to the splash's first paint.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { findChromium } from '../scripts/chromium.mjs';
import { ensureWebBuild } from '../scripts/webbuild.mjs';

const root = new URL('..', import.meta.url).pathname;
ensureWebBuild();
const jsDir = join(root, 'dist/_expo/static/js/web');
const main = readdirSync(jsDir).find((f) => f.startsWith('index-') && f.endsWith('.js'));
const bytes = readFileSync(join(jsDir, main));
const raw = bytes.length / 1024 / 1024;
const gzip = gzipSync(bytes, { level: 9 }).length / 1024 / 1024;
console.log(`main bundle ${main}: ${raw.toFixed(2)} MB raw, ${gzip.toFixed(2)} MB gzip`);

const port = 8390;
const db = join(tmpdir(), `zemo-bench-bundle.db`);
rmSync(db, { force: true });
const server = spawn('npx', ['tsx', 'server/src/main.ts', '--reset', '--no-sim'], {
  cwd: root,
  env: { ...process.env, PORT: String(port), ZEMO_DB: db, ZEMO_WEB_DIR: 'dist' },
  stdio: 'ignore',
});
const url = `http://127.0.0.1:${port}/`;
for (let i = 0; i < 200; i += 1) {
  try {
    if ((await fetch(url)).ok) break;
  } catch {
    await new Promise((r) => setTimeout(r, 100));
  }
}
const browser = await chromium.launch({ executablePath: findChromium() });
const samples = [];
for (let run = 0; run < 5; run += 1) {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  const started = Date.now();
  await page.goto(url);
  await page.getByText('by Varcel Telecom Pvt. Ltd.').waitFor();
  samples.push(Date.now() - started);
  await page.close();
}
await browser.close();
server.kill();
samples.sort((a, b) => a - b);
const median = samples[Math.floor(samples.length / 2)];
console.log(`splash painted after ${samples.join(', ')} ms (median ${median} ms)`);
console.log(
  JSON.stringify({
    figures: [
      { name: 'main bundle, raw', value: Number(raw.toFixed(2)), unit: 'MB', target: '(for reference)', holds: true },
      { name: 'main bundle, gzip', value: Number(gzip.toFixed(2)), unit: 'MB', target: '< 1.5 MB', holds: gzip < 1.5 },
      { name: 'navigation to splash painted (median of 5)', value: median, unit: 'ms', target: '< 1000 ms', holds: median < 1000 },
    ],
  }),
);
