// The web bundle's size (raw and gzip) and the time from navigation to the splash's first paint.
//
// ZEMO_WEB_DIR=<dir> uses a web build made elsewhere; without it dist/ is built when stale.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startBackend } from '../scripts/backend.mjs';
import { benchWebDir, launchChromium, median, PHONE } from './benchPage.mjs';

const root = new URL('..', import.meta.url).pathname;
const webDir = benchWebDir();
const jsDir = join(resolve(root, webDir), '_expo/static/js/web');
const main = readdirSync(jsDir).find((f) => f.startsWith('index-') && f.endsWith('.js'));
const bytes = readFileSync(join(jsDir, main));
const raw = bytes.length / 1024 / 1024;
const gzip = gzipSync(bytes, { level: 9 }).length / 1024 / 1024;
console.log(`main bundle ${main}: ${raw.toFixed(2)} MB raw, ${gzip.toFixed(2)} MB gzip`);

const { url, stop } = await startBackend({
  port: Number(process.env.ZEMO_BENCH_PORT ?? 8390),
  name: 'bench-bundle',
  webDir,
});
const browser = await launchChromium();
const samples = [];
for (let run = 0; run < 5; run += 1) {
  const page = await browser.newPage({ viewport: PHONE });
  const started = Date.now();
  await page.goto(url);
  await page.getByText('by Varcel Telecom Pvt. Ltd.').waitFor();
  samples.push(Date.now() - started);
  await page.close();
}
await browser.close();
stop();
samples.sort((a, b) => a - b);
const splash = median(samples);
console.log(`splash painted after ${samples.join(', ')} ms (median ${splash} ms)`);
console.log(
  JSON.stringify({
    figures: [
      { name: 'main bundle, raw', value: Number(raw.toFixed(2)), unit: 'MB', target: '(for reference)', holds: true },
      { name: 'main bundle, gzip', value: Number(gzip.toFixed(2)), unit: 'MB', target: '< 1.5 MB', holds: gzip < 1.5 },
      { name: 'navigation to splash painted (median of 5)', value: splash, unit: 'ms', target: '< 1000 ms', holds: splash < 1000 },
    ],
  }),
);
