// What the web build sends before the login screen is usable (scripts raw and as sent, and every
// byte on the wire), the time from navigation to the splash's first paint, and the size of the
// phone bundles (Hermes bytecode), which must not grow.
//
// ZEMO_WEB_DIR=<dir> uses a web build made elsewhere; without it dist/ is built when stale.
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startBackend } from '../scripts/backend.mjs';
import { exportPhoneBundles } from '../scripts/phoneBundles.mjs';
import { benchWebDir, launchChromium, median, PHONE } from './benchPage.mjs';
import { forReference, printFigures } from './figures.mjs';

const webDir = benchWebDir();

const { url, stop } = await startBackend({
  port: Number(process.env.ZEMO_BENCH_PORT ?? 8390),
  name: 'bench-bundle',
  webDir,
});
const browser = await launchChromium();

// A fresh page (empty cache) up to the login form: what it fetched, raw and as sent.
const loginPage = await browser.newPage({ viewport: PHONE });
const fetched = [];
loginPage.on('requestfinished', (request) => fetched.push(request));
await loginPage.goto(url);
await loginPage.getByRole('textbox', { name: 'Username' }).waitFor({ timeout: 30_000 });
let scriptRaw = 0;
let scriptSent = 0;
let sent = 0;
for (const request of fetched) {
  const sizes = await request.sizes();
  const wire = sizes.responseBodySize + sizes.responseHeadersSize;
  sent += wire;
  if (request.resourceType() !== 'script') continue;
  const response = await request.response();
  scriptRaw += (await response.body()).length;
  scriptSent += sizes.responseBodySize;
}
await loginPage.close();
const kb = (bytes) => Math.round(bytes / 1024);
console.log(
  `before the login screen: ${fetched.length} requests, scripts ${kb(scriptRaw)} KB raw, ` +
    `${kb(scriptSent)} KB as sent, ${kb(sent)} KB transferred in all`,
);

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

// The phone bundles' sizes when this was last changed on purpose: a larger bundle misses.
const PHONE_BUNDLE_BYTES = { android: 3_534_799, ios: 3_365_837 };
const scratch = mkdtempSync(join(tmpdir(), 'zemo-phone-bundles-'));
const phone = {};
try {
  const exported = await exportPhoneBundles(scratch);
  if (!exported.ok) console.error(exported.output);
  for (const platform of ['android', 'ios']) {
    const bundle = exported.bundles[platform];
    phone[platform] = bundle?.endsWith('.hbc') ? statSync(bundle).size : null;
    console.log(`${platform} bundle: ${bundle || 'not made'} (${phone[platform] ?? '-'} bytes)`);
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
printFigures([
  forReference('script before the login screen, raw', kb(scriptRaw), 'KB'),
  {
    name: 'script before the login screen, compressed',
    value: kb(scriptSent),
    unit: 'KB',
    target: '<= 350 KB',
    holds: kb(scriptSent) <= 350,
  },
  {
    name: 'transferred before the login screen',
    value: kb(sent),
    unit: 'KB',
    target: '<= 700 KB',
    holds: kb(sent) <= 700,
  },
  {
    name: 'navigation to splash painted (median of 5)',
    value: splash,
    unit: 'ms',
    target: '< 1000 ms',
    holds: splash < 1000,
  },
  ...['android', 'ios'].map((platform) => ({
    name: `${platform === 'ios' ? 'iOS' : 'Android'} bundle, Hermes bytecode`,
    value: phone[platform] ?? 'not made',
    unit: phone[platform] === null ? '' : 'bytes',
    target: `<= ${PHONE_BUNDLE_BYTES[platform]} bytes`,
    holds: phone[platform] !== null && phone[platform] <= PHONE_BUNDLE_BYTES[platform],
  })),
]);
