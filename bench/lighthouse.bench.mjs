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
import { forReference, machineLoadFigure, printFigures } from './figures.mjs';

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
const atMost = (name, value, unit, limit) => ({
  name,
  value,
  unit,
  target: `<= ${limit} ${unit}`,
  holds: value <= limit,
});
printFigures([
  machineLoadFigure(loadAtStart, loadAtEnd),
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
  forReference('first contentful paint', fcp, 'ms'),
  atMost('largest contentful paint', lcp, 'ms', 2500),
  atMost('total blocking time', tbt, 'ms', 200),
  forReference('bytes transferred (Lighthouse)', kb, 'KB'),
]);
