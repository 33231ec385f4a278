// What the browser benchmarks share: the web build they serve, Chromium, a page with timing
// hooks, and reading the marks the hooks leave. They sign in as the browser tests do
// (e2e/helpers.ts).
import { chromium } from '@playwright/test';

import { findChromium } from '../scripts/chromium.mjs';
import { ensureWebBuild } from '../scripts/webbuild.mjs';

export const PHONE = { width: 412, height: 915 };
export const LANDSCAPE = { width: 915, height: 412 };

/** The web build to serve: ZEMO_WEB_DIR, a build made elsewhere; else dist/, built when stale. */
export function benchWebDir() {
  if (process.env.ZEMO_WEB_DIR !== undefined) return process.env.ZEMO_WEB_DIR;
  ensureWebBuild();
  return 'dist';
}

export function launchChromium() {
  return chromium.launch({ executablePath: findChromium() ?? undefined });
}

/**
 * A page on the backend at `url`; `hooks` runs in it before the app starts.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {{ viewport?: { width: number, height: number }, hooks?: (() => void) | (() => void)[] }} [options]
 * @returns {Promise<import('@playwright/test').Page>}
 */
export async function openBenchPage(browser, url, { viewport = PHONE, hooks } = {}) {
  const page = await browser.newPage({ viewport, baseURL: url });
  await addHooks(page, hooks);
  return page;
}

/**
 * A browser context on the backend at `url` whose pages run `hooks` before the app starts; its
 * pages share one HTTP cache, which a fresh context starts empty.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {{ viewport?: { width: number, height: number }, hooks?: (() => void) | (() => void)[] }} [options]
 * @returns {Promise<import('@playwright/test').BrowserContext>}
 */
export async function openBenchContext(browser, url, { viewport = PHONE, hooks } = {}) {
  const context = await browser.newContext({ viewport, baseURL: url });
  await addHooks(context, hooks);
  return context;
}

/**
 * @param {import('@playwright/test').Page | import('@playwright/test').BrowserContext} target
 * @param {(() => void) | (() => void)[] | undefined} hooks run in this order
 */
async function addHooks(target, hooks) {
  // tsx keeps function names through a helper that the page does not have.
  await target.addInitScript({ content: 'window.__name = (f) => f;' });
  for (const hook of [hooks ?? []].flat()) await target.addInitScript(hook);
}

/**
 * A hook for the page: `window.__marks`, and in it `graphAnswer`, the time the body of the latest
 * temperature and voltage graph answer was read.
 */
export function markGraphAnswers() {
  const marks = (window.__marks ??= {});
  const originalFetch = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const response = await originalFetch(...args);
    if (String(args[0] instanceof Request ? args[0].url : args[0]).includes('/v2/tempvolgraph/')) {
      const read = response.arrayBuffer.bind(response);
      response.arrayBuffer = async () => {
        const body = await read();
        marks.graphAnswer = performance.now();
        return body;
      };
    }
    return response;
  };
}

/**
 * Waits until the page's hooks have set `window.__marks[name]`.
 * @param {import('@playwright/test').Page} page
 * @param {string} name
 */
export async function waitForMark(page, name) {
  await page.waitForFunction((mark) => window.__marks[mark] !== undefined, name, {
    timeout: 30_000,
  });
}

/**
 * The times (performance.now()) the page's hooks have marked so far.
 * @param {import('@playwright/test').Page} page
 * @returns {Promise<Record<string, number>>}
 */
export function marksOf(page) {
  return page.evaluate(() => window.__marks);
}

/**
 * @param {number[]} samples
 * @returns {number}
 */
export function median(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
