// Lighthouse (mobile preset: simulated slow 4G, 4x slower CPU) on the login page of the web build
// served by the reference backend, in Debian's Chromium (CHROME_PATH, else the one on PATH).
//
// ZEMO_WEB_DIR=<dir> uses a web build made elsewhere; without it dist/ is built when stale.
import { loadavg } from 'node:os';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { startBackend } from '../scripts/backend.mjs';
import { findChromium } from '../scripts/chromium.mjs';
import { benchWebDir } from './benchPage.mjs';

const chromePath = process.env.CHROME_PATH ?? findChromium();
if (!chromePath) throw new Error('Chromium was not found: set CHROME_PATH');

// The machine's load beside the figures: a busy machine blocks the page's main thread longer.
const loadAtStart = loadavg()[0];
const { url, stop } = await startBackend({
  port: Number(process.env.ZEMO_BENCH_PORT ?? 8390),
  name: 'bench-lighthouse',
  webDir: benchWebDir(),
});
const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
});
let lhr;
try {
  const result = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
  });
  lhr = result.lhr;
} finally {
  await chrome.kill();
  stop();
}
const loadAtEnd = loadavg()[0];
console.log(
  `load average (1 min): ${loadAtStart.toFixed(2)} at the start, ${loadAtEnd.toFixed(2)} at the end`,
);

const score = (id) => Math.round((lhr.categories[id].score ?? 0) * 100);
const ms = (id) => Math.round(lhr.audits[id].numericValue ?? NaN);
const performance = score('performance');
const accessibility = score('accessibility');
const bestPractices = score('best-practices');
const fcp = ms('first-contentful-paint');
const lcp = ms('largest-contentful-paint');
const tbt = ms('total-blocking-time');
const kb = Math.round((lhr.audits['total-byte-weight'].numericValue ?? NaN) / 1024);
for (const category of ['accessibility', 'best-practices']) {
  for (const ref of lhr.categories[category].auditRefs) {
    const audit = lhr.audits[ref.id];
    if (ref.weight > 0 && audit.score !== null && audit.score < 1)
      console.log(`${category}: ${ref.id}: ${audit.title}`);
  }
}
// Where the blocking time comes from: the scripts that keep the main thread busy.
for (const item of (lhr.audits['bootup-time']?.details?.items ?? []).slice(0, 4)) {
  console.log(
    `main thread: ${Math.round(item.total)} ms (script ${Math.round(item.scripting)} ms) ${item.url}`,
  );
}
console.log(
  `Lighthouse ${lhr.lighthouseVersion}, ${lhr.configSettings.formFactor}, ${lhr.environment.hostUserAgent}`,
);
console.log(
  JSON.stringify({
    figures: [
      {
        name: 'load average (1 min) at the start, at the end',
        value: `${loadAtStart.toFixed(2)}, ${loadAtEnd.toFixed(2)}`,
        unit: '',
        target: '(for reference)',
        holds: true,
      },
      {
        name: 'Lighthouse performance',
        value: performance,
        unit: '',
        target: '>= 90',
        holds: performance >= 90,
      },
      {
        name: 'Lighthouse accessibility',
        value: accessibility,
        unit: '',
        target: '100',
        holds: accessibility === 100,
      },
      {
        name: 'Lighthouse best practices',
        value: bestPractices,
        unit: '',
        target: '100',
        holds: bestPractices === 100,
      },
      {
        name: 'first contentful paint',
        value: fcp,
        unit: 'ms',
        target: '(for reference)',
        holds: true,
      },
      {
        name: 'largest contentful paint',
        value: lcp,
        unit: 'ms',
        target: '<= 2500 ms',
        holds: lcp <= 2500,
      },
      {
        name: 'total blocking time',
        value: tbt,
        unit: 'ms',
        target: '<= 200 ms',
        holds: tbt <= 200,
      },
      {
        name: 'bytes transferred (Lighthouse)',
        value: kb,
        unit: 'KB',
        target: '(for reference)',
        holds: true,
      },
    ],
  }),
);
