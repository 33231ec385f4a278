// What an employee waits for once signed in, on a slow phone: Chromium with its CPU slowed 4x
// and a slow 4G line (both through CDP), the road walked twice, first with an empty cache and then
// in a new tab with the cache the first walk filled. Each wait runs from the press (its
// pointerdown) to the frame after what it waits for is on screen:
//   Login to the dashboard's counts; a site card to its details' first panel (the v2 site's status
//   tiles); the energy report's "From Date" to its date picker; and for the graph filtered to
//   2,000 samples, from its answer to its first draw (the press of Apply Filter to the draw is
//   printed beside it). With them, the bytes the dashboard fetched beyond the login screen, as
//   they crossed the wire (compressed, with headers).
//
// ZEMO_WEB_DIR=<dir> uses a web build made elsewhere; without it dist/ is built when stale.
import { loadavg } from 'node:os';

import type { BrowserContext, CDPSession, Locator, Page } from '@playwright/test';
import Database from 'better-sqlite3';

import { button, DEMO_PASSWORD, siteSearchField } from '../e2e/helpers';
import { startBackend } from '../scripts/backend.mjs';
import {
  benchWebDir,
  LANDSCAPE,
  launchChromium,
  markGraphAnswers,
  marksOf,
  openBenchContext,
  PHONE,
  waitForMark,
} from './benchPage.mjs';
import { forReference, machineLoadFigure, printFigures } from './figures.mjs';

const LOGIN = 'leveltwo';
const SAMPLES = 2_000;
/** Days of samples the graph is filtered to: 144 samples a day, so a little over 2,000. */
const GRAPH_DAYS = 14;
const CPU_SLOWDOWN = 4;
// Lighthouse's slow 4G as DevTools applies it per request: 150 ms round trips x 3.75,
// 1.6 Mbit/s down and 750 kbit/s up x 0.9.
const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1638.4 * 0.9 * 1024) / 8,
  uploadThroughput: (750 * 0.9 * 1024) / 8,
};
const WAIT = 120_000;
/** How long the date picker is waited for: on a slowed CPU it has been seen never to open. */
const PICKER_WAIT = 30_000;
const port = Number(process.env.ZEMO_BENCH_PORT ?? 8398);

interface Watch {
  name: string;
  /** The accessibility label of what ends the wait, as a regular expression. */
  label: string;
  /** A selector that must match inside the labelled element. */
  inside?: string;
  since: number;
}
interface BenchWindow {
  __marks: Record<string, number>;
  __watch: Watch | null;
}

// Installed before the app starts, after markGraphAnswers: the time of the last press and, for the
// one watch set, the frame after the first shown element with its label.
function hooks() {
  const w = window as unknown as BenchWindow;
  const marks = w.__marks;
  w.__watch = null;
  addEventListener('pointerdown', () => (marks.press = performance.now()), true);
  new MutationObserver(() => {
    const watch = w.__watch;
    if (!watch || !(marks.press > watch.since)) return;
    const label = new RegExp(watch.label);
    for (const element of document.querySelectorAll('[aria-label]')) {
      if (!label.test(element.getAttribute('aria-label') ?? '')) continue;
      if (watch.inside && !element.querySelector(watch.inside)) continue;
      // Pages below the top one stay in the document; only what is on screen counts.
      if (element.getClientRects().length === 0) continue;
      w.__watch = null;
      requestAnimationFrame(() =>
        requestAnimationFrame(() => (marks[watch.name] = performance.now())),
      );
      return;
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['aria-label'],
  });
}

/** The bytes a page fetched as they crossed the wire, and whether requests are still open. */
class Wire {
  private readonly requests = new Map<string, { type: string; bytes: number; order: number }>();
  private readonly open = new Set<string>();
  private order = 0;
  private changedAt = Date.now();

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (event) => {
      this.open.add(event.requestId);
      this.requests.set(event.requestId, {
        type: event.type ?? 'Other',
        bytes: 0,
        order: (this.order += 1),
      });
      this.changedAt = Date.now();
    });
    cdp.on('Network.loadingFinished', (event) => {
      const request = this.requests.get(event.requestId);
      if (request) request.bytes = event.encodedDataLength;
      this.open.delete(event.requestId);
      this.changedAt = Date.now();
    });
    cdp.on('Network.loadingFailed', (event) => {
      this.open.delete(event.requestId);
      this.changedAt = Date.now();
    });
  }

  /** A point to count from. */
  mark(): number {
    return this.order;
  }

  /** Bytes of the requests sent after `mark`, in all and by resource type. */
  since(mark: number): { bytes: number; requests: number; byType: Record<string, number> } {
    const sent = [...this.requests.values()].filter((r) => r.order > mark);
    const byType: Record<string, number> = {};
    for (const r of sent) byType[r.type] = (byType[r.type] ?? 0) + r.bytes;
    return { bytes: sent.reduce((sum, r) => sum + r.bytes, 0), requests: sent.length, byType };
  }

  /** Until no request has been open for `quietMs` (at most `WAIT`). */
  async settled(quietMs = 750): Promise<void> {
    const until = Date.now() + WAIT;
    while (Date.now() < until) {
      if (this.open.size === 0 && Date.now() - this.changedAt >= quietMs) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/** A new tab of `context` on the slow phone profile. */
async function slowPage(context: BrowserContext): Promise<{ page: Page; wire: Wire }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const wire = new Wire(cdp);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  return { page, wire };
}

/**
 * Presses `target` and returns the milliseconds until the frame after `label` is on screen, or
 * null when it is not there within `timeout`.
 */
async function pressAndWait(
  page: Page,
  target: Locator,
  name: string,
  label: string,
  { inside, timeout = WAIT }: { inside?: string; timeout?: number } = {},
): Promise<number | null> {
  await page.evaluate(
    (watch) => {
      (window as unknown as BenchWindow).__watch = { ...watch, since: performance.now() };
    },
    { name, label, inside },
  );
  await target.click({ timeout: WAIT });
  try {
    await page.waitForFunction(
      (mark) => (window as unknown as BenchWindow).__marks[mark] !== undefined,
      name,
      { timeout },
    );
  } catch {
    return null;
  }
  const marks = await marksOf(page);
  return marks[name] - marks.press;
}

/** Taps `opener` until `opened` shows: a tap while the turn to landscape lays the screen out is lost. */
async function openUntil(opener: Locator, opened: Locator): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    await opener.click({ timeout: WAIT });
    try {
      await opened.waitFor({ timeout: 5_000 });
      return;
    } catch (error) {
      if (attempt === 5) throw error;
    }
  }
}

interface Walk {
  loginMs: number | null;
  detailsMs: number | null;
  graphMs: number | null;
  graphAnswerToDrawMs: number | null;
  pickerMs: number | null;
  dashboard: ReturnType<Wire['since']>;
}

/** The road once, in a new tab of `context`; the stored session is cleared at the end. */
async function walk(context: BrowserContext, siteId: string): Promise<Walk> {
  const { page, wire } = await slowPage(context);
  try {
    await page.goto('/');
    await page.getByText('Sign in to continue').waitFor({ timeout: WAIT });
    await wire.settled();
    const loginScreen = wire.mark();
    await page.getByRole('textbox', { name: 'Username' }).fill(LOGIN);
    await page.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
    // What an employee's typing gives the page: what it fetches meanwhile ends before Login.
    await wire.settled();
    const loginMs = await pressAndWait(
      page,
      page.getByRole('button', { name: 'Login' }),
      'counts',
      '^\\d+ Total Sites$',
    );
    await wire.settled();
    const dashboard = wire.since(loginScreen);

    await page.getByText('Total Sites', { exact: true }).first().click({ timeout: WAIT });
    await siteSearchField(page).fill(siteId);
    const card = page.getByText(`Site Id: ${siteId}`, { exact: true });
    await card.waitFor({ timeout: WAIT });
    await wire.settled();
    const detailsMs = await pressAndWait(page, card, 'details', '^Battery voltage graph$');
    await wire.settled();

    await page.getByLabel('Battery voltage graph').click({ timeout: WAIT });
    await page.setViewportSize(LANDSCAPE);
    await page.getByText(/^Total Result: \d+/).waitFor({ timeout: WAIT });
    await wire.settled();
    await openUntil(
      button(page, 'Apply Filter'),
      page.getByRole('textbox', { name: 'No. of Days.' }),
    );
    await page.getByRole('textbox', { name: 'No. of Days.' }).fill(String(GRAPH_DAYS));
    await page.getByRole('textbox', { name: 'Record Limit' }).fill(String(SAMPLES));
    const graphMs = await pressAndWait(
      page,
      page.getByText('Apply Filter', { exact: true }),
      'graph',
      `^Chart of ${SAMPLES} samples`,
      { inside: 'path' },
    );
    await waitForMark(page, 'graphAnswer');
    const marks = await marksOf(page);
    const graphAnswerToDrawMs = graphMs === null ? null : marks.graph - marks.graphAnswer;
    await wire.settled();

    // The graph has no app bar: the browser's back goes to the details.
    await page.goBack();
    await page.setViewportSize(PHONE);
    await page.getByRole('button', { name: 'View Report' }).click({ timeout: WAIT });
    await page.setViewportSize(LANDSCAPE);
    await page.getByText('Create / Site Status').waitFor({ timeout: WAIT });
    await wire.settled();
    await openUntil(
      page.getByRole('button', { name: 'Filter Consumption' }),
      page.getByRole('button', { name: 'From Date' }),
    );
    await wire.settled();
    const pickerMs = await pressAndWait(
      page,
      page.getByRole('button', { name: 'From Date' }),
      'picker',
      '^Select date$',
      { timeout: PICKER_WAIT },
    );
    await page.evaluate(() => localStorage.clear());
    return { loginMs, detailsMs, graphMs, graphAnswerToDrawMs, pickerMs, dashboard };
  } finally {
    await page.close();
  }
}

/** An active v2 site with an energy meter in the employee's territory, by its site id. */
async function meteredSite(url: string, db: string): Promise<string> {
  const api = async (path: string) =>
    (
      (await (await fetch(`${url}zemo/zemoapi/api/${path}`)).json()) as {
        data: Record<string, unknown>[];
      }
    ).data;
  const [me] = await api(`employeelogin/${LOGIN}/${encodeURIComponent(DEMO_PASSWORD)}`);
  const rows = await api(`v2/noncommsite/${me.aid}/${me.emp_type}/${me.user_type}`);
  const reader = new Database(db, { readonly: true, fileMustExist: true });
  try {
    const site = reader
      .prepare(
        `SELECT site_id_site FROM sites WHERE tracker_id IN (SELECT value FROM json_each(?))
         AND client_version = 'v2' AND energy_meter_installed = 1 AND curr_status = 'ACTIVE'
         ORDER BY tracker_id LIMIT 1`,
      )
      .get(JSON.stringify(rows.map((row) => Number(row.tracker_id)))) as
      { site_id_site: string } | undefined;
    if (!site) throw new Error(`${LOGIN} has no active v2 site with an energy meter`);
    return site.site_id_site;
  } finally {
    reader.close();
  }
}

/** A wait in whole milliseconds; null is one that did not end. */
const measured = (value: number | null) =>
  value === null ? { value: 'did not end', unit: '' } : { value: Math.round(value), unit: 'ms' };
const shown = (value: number | null) => `${measured(value).value} ${measured(value).unit}`.trim();

const load = () =>
  loadavg()
    .map((l) => l.toFixed(2))
    .join(' ');

async function main() {
  const loadAtStart = loadavg()[0];
  console.log(`load average at the start: ${load()}`);
  const webDir = benchWebDir();
  const backend = await startBackend({
    port,
    name: `bench-throttled-${port}`,
    webDir,
    args: ['--graph-days', String(GRAPH_DAYS)],
  });
  const browser = await launchChromium();
  try {
    const siteId = await meteredSite(backend.url, backend.db);
    const context = await openBenchContext(browser, backend.url, {
      hooks: [markGraphAnswers, hooks],
    });
    const cold = await walk(context, siteId);
    const warm = await walk(context, siteId);
    await context.close();
    const loadAtEnd = loadavg()[0];
    console.log(`load average at the end: ${load()}`);

    const kb = (bytes: number) => Math.round(bytes / 1024);
    for (const [name, run] of [
      ['cold', cold],
      ['warm', warm],
    ] as const) {
      console.log(
        `${name}: Login to counts ${shown(run.loginMs)}; card to details ${shown(run.detailsMs)}; ` +
          `filter to ${SAMPLES}-sample graph ${shown(run.graphMs)} (answer to draw ${shown(run.graphAnswerToDrawMs)}); ` +
          `"From Date" to picker ${shown(run.pickerMs)}`,
      );
      console.log(
        `${name}: dashboard beyond the login screen: ${run.dashboard.requests} requests, ${kb(run.dashboard.bytes)} KB (` +
          Object.entries(run.dashboard.byType)
            .map(([type, bytes]) => `${type} ${kb(bytes)} KB`)
            .join(', ') +
          ')',
      );
    }
    const ms = (name: string, value: number | null, target: number) => ({
      name,
      ...measured(value),
      target: `<= ${target} ms`,
      holds: value !== null && value <= target,
    });
    // The filter waits out its debounce (500 ms) before it asks; this adds the request.
    const reference = (name: string, value: number | null) => {
      const { value: shown, unit } = measured(value);
      return forReference(name, shown, unit);
    };
    const figures = [
      machineLoadFigure(loadAtStart, loadAtEnd),
      ms('slow phone, cold: Login to the dashboard counts', cold.loginMs, 2500),
      ms('slow phone, warm: Login to the dashboard counts', warm.loginMs, 1000),
      ms('slow phone, cold: site card to its first panel', cold.detailsMs, 1000),
      ms('slow phone, warm: site card to its first panel', warm.detailsMs, 1000),
      ms(
        `slow phone, cold: ${SAMPLES}-sample graph, answer to first draw`,
        cold.graphAnswerToDrawMs,
        1000,
      ),
      ms(
        `slow phone, warm: ${SAMPLES}-sample graph, answer to first draw`,
        warm.graphAnswerToDrawMs,
        1000,
      ),
      reference(`slow phone, cold: Apply Filter to the ${SAMPLES}-sample graph`, cold.graphMs),
      reference(`slow phone, warm: Apply Filter to the ${SAMPLES}-sample graph`, warm.graphMs),
      ms('slow phone, cold: "From Date" to the picker open', cold.pickerMs, 300),
      ms('slow phone, warm: "From Date" to the picker open', warm.pickerMs, 300),
      {
        name: 'slow phone, cold: dashboard bytes beyond the login screen',
        value: kb(cold.dashboard.bytes),
        unit: 'KB',
        target: '<= 150 KB',
        holds: kb(cold.dashboard.bytes) <= 150,
      },
      forReference(
        'slow phone, warm: dashboard bytes beyond the login screen',
        kb(warm.dashboard.bytes),
        'KB',
      ),
    ];
    printFigures(figures);
  } finally {
    await browser.close();
    backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
