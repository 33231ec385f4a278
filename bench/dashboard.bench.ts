// The dashboard under a 50,000-site territory: counting the site-status answer (in Node, with
// and without reading the JSON text), and the five-second redraw of the whole v2 dashboard in
// Chromium, timed from the clock tick to the moment the new time is in the document.
//
// ZEMO_WEB_DIR=<dir> uses a web build made elsewhere; without it dist/ is built when stale.
import { signIn } from '../e2e/helpers';
import { startBackend } from '../scripts/backend.mjs';
import { SiteStatusList } from '../src/model/SiteStatusList';
import { benchWebDir, launchChromium, median, openBenchPage } from './benchPage.mjs';
import { forReference, printFigures } from './figures.mjs';

const ROWS = 50_000;
const TICKS = 5;
const port = Number(process.env.ZEMO_BENCH_PORT ?? 8394);

function sites(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    site_id_site: `ZM-${String(i).padStart(6, '0')}`,
    site_name: `Site ${i}`,
    tracker_id: String(100000 + i),
    circle: ['North', 'South', 'East', 'West'][i % 4],
    global_id: `GID${i}`,
    curr_status: i % 7 === 0 ? 'INSTALLING' : i % 3 === 0 ? 'NON-COMM' : 'ACTIVE',
  }));
}

/** Median time of `work`; its answers are checked so that none of the work can be skipped. */
function time(runs: number, work: () => { active: number } | null): number {
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    const counted = work();
    samples.push(performance.now() - start);
    if (counted?.active !== expected.active) throw new Error('the count changed');
  }
  return median(samples);
}

/** The dashboard's reading of the answer's "data" and its count. */
const countSiteStatuses = (data: unknown) => SiteStatusList.counts(SiteStatusList.fromJson(data));

const body = JSON.stringify({ data: sites(ROWS) });
const parsed = (JSON.parse(body) as { data: unknown }).data;
const expected = countSiteStatuses(parsed);
const countMs = time(41, () => countSiteStatuses(parsed));
const readAndCountMs = time(21, () =>
  countSiteStatuses((JSON.parse(body) as { data: unknown }).data),
);
console.log(
  `counting ${ROWS} rows (${expected.active} active, ${expected.nonComm} non-communicating): ${countMs.toFixed(2)} ms`,
);
console.log(`reading the JSON text and counting: ${readAndCountMs.toFixed(2)} ms`);

// Installed before the app starts: each five-second tick records its start, and the next change
// of the header clock's text records the end of that redraw.
function hooks() {
  const w = window as unknown as { __ticks: { start: number; end?: number }[] };
  w.__ticks = [];
  const originalSetInterval = window.setInterval.bind(window);
  window.setInterval = ((handler: () => void, delay?: number, ...rest: unknown[]) =>
    originalSetInterval(
      delay === 5000 && typeof handler === 'function'
        ? () => {
            w.__ticks.push({ start: performance.now() });
            handler();
          }
        : handler,
      delay,
      ...rest,
    )) as typeof window.setInterval;
  let shown = '';
  new MutationObserver(() => {
    const text = document.querySelector('[data-testid="dashboard-clock"]')?.textContent ?? '';
    if (text === shown) return;
    shown = text;
    const open = w.__ticks[w.__ticks.length - 1];
    if (open && open.end === undefined) open.end = performance.now();
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

async function main() {
  const webDir = benchWebDir();
  const backend = await startBackend({ port, name: `bench-dashboard-${port}`, webDir });
  const browser = await launchChromium();
  try {
    const page = await openBenchPage(browser, backend.url, { hooks });
    await page.route('**/zemo/zemoapi/api/v2/noncommsite/**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }),
    );
    await signIn(page, 'leveltwo');
    const total = expected.active + expected.nonComm;
    await page.getByRole('button', { name: `${total} Total Sites` }).waitFor({ timeout: 30_000 });
    // Ticks from now on redraw a dashboard that holds the 50,000-site counts.
    const from = await page.evaluate(
      () => (window as unknown as { __ticks: unknown[] }).__ticks.length,
    );
    await page.waitForFunction(
      (n) =>
        (window as unknown as { __ticks: { end?: number }[] }).__ticks.filter(
          (t) => t.end !== undefined,
        ).length >= n,
      from + TICKS,
      { timeout: (TICKS + 2) * 5000, polling: 500 },
    );
    const ticks = await page.evaluate(
      () => (window as unknown as { __ticks: { start: number; end?: number }[] }).__ticks,
    );
    const redraws = ticks
      .slice(from)
      .filter((t) => t.end !== undefined)
      .map((t) => t.end! - t.start);
    const redrawMs = median(redraws);
    console.log(
      `five-second redraw of the v2 dashboard (${redraws.length} ticks): median ${redrawMs.toFixed(2)} ms, samples ${redraws.map((r) => r.toFixed(1)).join(', ')}`,
    );
    printFigures([
      {
        name: `count of a ${ROWS.toLocaleString('en-US')}-row site answer`,
        value: Number(countMs.toFixed(2)),
        unit: 'ms',
        target: '< 50 ms',
        holds: countMs < 50,
      },
      forReference('read JSON text + count', Number(readAndCountMs.toFixed(2)), 'ms'),
      {
        name: 'dashboard redraw on a clock tick',
        value: Number(redrawMs.toFixed(2)),
        unit: 'ms',
        target: '< 16 ms',
        holds: redrawMs < 16,
      },
    ]);
  } finally {
    await browser.close();
    backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
