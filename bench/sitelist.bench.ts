// A 20,000-site list in Chromium: the time from the answer to the first cards, the mounted cards
// while scrolled to the middle, and one filter pass beside a bare loop doing the same four
// lower-cased substring tests over the same rows (the limit).
//
// ZEMO_WEB_DIR=<dir> uses a web build made elsewhere; without it dist/ is built when stale.
import { join } from 'node:path';

import type { Page } from '@playwright/test';
import { buildSync } from 'esbuild';

import { signIn } from '../e2e/helpers';
import { startBackend } from '../scripts/backend.mjs';
import { benchWebDir, launchChromium, marksOf, openBenchPage, waitForMark } from './benchPage.mjs';
import { forReference, printFigures } from './figures.mjs';

const ROWS = 20_000;
const SEARCH = 'site 1234';
const root = new URL('..', import.meta.url).pathname;
const port = Number(process.env.ZEMO_BENCH_PORT ?? 8393);
const webDir = benchWebDir();

/**
 * Rows depend on the index alone, so runs can be compared. Row 1234 is ZM-001234, "Site 1234
 * Market", with circle null (1234 % 5 is 4) and global id GID772019. SEARCH finds 11 of the
 * 20,000: sites 1234 and 12340 to 12349.
 */
function sites(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    site_id_site: `ZM-${String(i).padStart(6, '0')}`,
    site_name: `Site ${i} ${['Ridge', 'Harbour', 'Market', 'Valley'][i % 4]}`,
    cluster: `Cluster ${i % 90}`,
    tracker_id: String(100000 + i),
    circle: ['North', 'South', 'East', 'West', null][i % 5],
    global_id: `GID${(i * 7919) % 1000003}`,
    curr_status: i % 3 === 0 ? 'NON-COMM' : 'ACTIVE',
  }));
}

// Timing hooks installed before the app starts: when the list's answer body has been read,
// when the first card is in the document, when the search's 500 ms wait fires, and when the
// result line shows the filtered count.
function hooks() {
  const w = window as unknown as Record<string, unknown>;
  const marks: Record<string, number> = {};
  // The marks hang on window so that code outside this function can read them as they fill in.
  w.__marks = marks;
  const originalFetch = window.fetch.bind(window);
  window.fetch = async (...args: Parameters<typeof fetch>) => {
    const response = await originalFetch(...args);
    if (String(args[0] instanceof Request ? args[0].url : args[0]).includes('/v2/noncommsite/')) {
      // The mark is taken when the whole body has been read, not when the headers arrive. It
      // relies on the app reading this answer through arrayBuffer(); a switch to json() or text()
      // would leave the answer mark unset, and firstCard with it.
      const read = response.arrayBuffer.bind(response);
      response.arrayBuffer = async () => {
        const body = await read();
        // Reads before openList arms the hook, such as the dashboard's, are not marked.
        if (w.__armed) marks.answer = performance.now();
        return body;
      };
    }
    return response;
  };
  const originalSetTimeout = window.setTimeout.bind(window);
  // The search's wait is recognised only by its delay of exactly 500 ms. If the app changes that
  // delay, this number must follow, or debounce and filtered are never set. Another 500 ms timer
  // would also move the mark.
  window.setTimeout = ((handler: () => void, delay?: number, ...rest: unknown[]) =>
    originalSetTimeout(
      delay === 500 && typeof handler === 'function'
        ? () => {
            marks.debounce = performance.now();
            handler();
          }
        : handler,
      delay,
      ...rest,
    )) as typeof window.setTimeout;
  // The callback runs after a batch of document changes and before the browser paints, so the
  // marks tell when nodes are in the document, not when they are visible. characterData is watched
  // because the result line may change its text in place.
  new MutationObserver(() => {
    // Cards count only after the answer mark, and the first sighting is kept.
    if (
      marks.answer !== undefined &&
      marks.firstCard === undefined &&
      document.querySelector('[data-testid="site-card"]')
    ) {
      marks.firstCard = performance.now();
    }
    if (marks.debounce !== undefined && marks.filtered === undefined) {
      // Ancestors that hold nothing but the result line have the same text, so only a div without
      // child elements is taken.
      const foot = Array.from(document.querySelectorAll('div')).find(
        (d) => /^Result Found \d+ of \d+$/.test(d.textContent ?? '') && d.childElementCount === 0,
      );
      // "Result Found 20000 of 20000" is still the unfiltered line and is passed over; "Result
      // Found 11 of 20000" sets the mark. A search that matched every row would never set it.
      if (foot && !foot.textContent!.startsWith(`Result Found ${w.__total} `))
        marks.filtered = performance.now();
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

async function openList(page: Page, body: string) {
  // The route must be in place before signing in, because the dashboard asks for the same address.
  // Both it and the list then get the generated rows in place of the backend's.
  await page.route('**/zemo/zemoapi/api/v2/noncommsite/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }),
  );
  await signIn(page, 'leveltwo');
  // The dashboard has read the same answer for its counts once they show; only the list's is timed.
  await page.getByText(String(ROWS), { exact: true }).waitFor({ timeout: 30_000 });
  // Armed after the dashboard's read and before the click that opens the list. The total goes in
  // as an argument because a function run in the page cannot see this module's constants.
  await page.evaluate((total) => {
    const w = window as unknown as Record<string, unknown>;
    w.__armed = true;
    w.__total = total;
  }, ROWS);
  await page.getByText('Total Sites', { exact: true }).click();
}

/**
 * Scrolls the card list down to the card named `name`, one frame at a time: without fixed
 * card heights the list knows its length only as far as it has measured, as a finger scrolling
 * fast would find it. Gives the most cards mounted at once on the way.
 */
async function scrollDownTo(page: Page, name: string): Promise<number> {
  return page.evaluate(async (wanted) => {
    const cards = () => Array.from(document.querySelectorAll('[data-testid="site-card"]'));
    let node = cards()[0]?.parentElement ?? null;
    // Climbs from the first card to the nearest ancestor that scrolls, so the list's wrappers can
    // change without changes here.
    while (node && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
    if (!node) throw new Error('no scroller');
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    let most = 0;
    for (let step = 0; step < 20_000; step += 1) {
      const shown = cards();
      most = Math.max(most, shown.length);
      const target = shown.find((card) => (card.textContent ?? '').startsWith(wanted));
      if (target) {
        target.scrollIntoView({ block: 'center' });
        return most;
      }
      // Each jump goes to the end known so far. New cards mounted there are measured and lengthen
      // the list, so the next jump gets further.
      node.scrollTop = node.scrollHeight;
      node.dispatchEvent(new Event('scroll'));
      // A frame callback runs before that frame is drawn; waiting for a second one lets a full
      // layout and redraw pass before the cards are counted again.
      await frame();
      await frame();
    }
    // The step limit turns a list that stops growing into an error instead of an endless loop.
    throw new Error(`${wanted} never came`);
  }, name);
}

async function main() {
  const backend = await startBackend({ port, name: 'bench-sitelist', webDir });
  const browser = await launchChromium();
  try {
    const page = await openBenchPage(browser, backend.url, { hooks });
    const rows = sites(ROWS);
    await openList(page, JSON.stringify({ data: rows }));
    await page.getByText(`Result Found ${ROWS} of ${ROWS}`).waitFor({ timeout: 30_000 });
    await waitForMark(page, 'firstCard');

    // With 20,000 rows this is "Site 10000 ", the start of that card's text.
    const middle = `Site ${ROWS / 2} `;
    const scrollStart = Date.now();
    const mostOnTheWay = await scrollDownTo(page, middle);
    const scrollMs = Date.now() - scrollStart;
    // Lets the list settle and drop cards left over from the scrolling, so that the count below is
    // that of a list at rest; the peak is in mostOnTheWay.
    await page.waitForTimeout(1500);
    const mounted = await page.locator('[data-testid="site-card"]').count();
    const middleName = await page
      .locator('[data-testid="site-card"]')
      .nth(Math.floor(mounted / 2))
      .innerText();

    // fill puts the whole text in at once, so the search's wait is not restarted letter by letter.
    await page.getByRole('textbox', { name: 'Search by name, circle, global id...' }).fill(SEARCH);
    await waitForMark(page, 'filtered');
    const marks = await marksOf(page);

    // The app's filter pass and the bare loop, in the same page over the same rows.
    const search = buildSync({
      entryPoints: [join(root, 'src/model/siteSearch.ts')],
      bundle: true,
      write: false,
      format: 'iife',
      globalName: 'ZemoSiteSearch',
    }).outputFiles[0].text;
    // The bundle sets a ZemoSiteSearch global, through which the code below calls the app's own
    // filter functions.
    await page.addScriptTag({ content: search });
    const passes = await page.evaluate(
      ({ data, text }) => {
        type Row = Record<string, string>;
        const api = (
          window as unknown as {
            ZemoSiteSearch: {
              indexSites: (l: unknown) => unknown;
              filterSites: (i: unknown, t: string) => Row[];
            };
          }
        ).ZemoSiteSearch;
        // Each field is made a string, and a null circle becomes the text "null", so both loops
        // can lower-case and search it without a check.
        const entries: Row[] = data.map((d) => ({
          site_id_site: String(d.site_id_site),
          site_name: String(d.site_name),
          cluster: String(d.cluster),
          tracker_id: String(d.tracker_id),
          circle: d.circle === null ? 'null' : String(d.circle),
          global_id: String(d.global_id),
        }));
        const index = api.indexSites({ entries });
        // Lower-casing is done ahead, outside the timed part, so the bare loop pays only for the
        // substring tests and for collecting matches.
        const lowered = entries.map((r) => [
          r.site_id_site.toLowerCase(),
          r.site_name.toLowerCase(),
          r.circle.toLowerCase(),
          r.global_id.toLowerCase(),
        ]);
        const needle = text.toLowerCase();
        // Median of 41 samples, each the mean of 10 runs (the page's clock ticks in 0.1 ms).
        const median = (run: () => number) => {
          const samples: number[] = [];
          let found = 0;
          for (let i = 0; i < 41; i += 1) {
            const start = performance.now();
            // Adding up the results gives them a use, so the engine cannot drop the work as dead
            // code; the check on found below serves the same end.
            for (let j = 0; j < 10; j += 1) found += run();
            samples.push((performance.now() - start) / 10);
          }
          if (found < 0) throw new Error('never');
          // Without a comparison function sort would order the numbers as text. Index 20 is then
          // the middle of 41 samples.
          samples.sort((a, b) => a - b);
          return samples[20];
        };
        const filter = median(() => api.filterSites(index, text).length);
        // The tests stop at the first field that matches. With SEARCH only 11 rows match, so the
        // other 19,989 go through all four tests, close to the most work a pass can need.
        const bare = median(() => {
          const out: Row[] = [];
          for (let i = 0; i < entries.length; i += 1) {
            const k = lowered[i];
            if (
              k[0].includes(needle) ||
              k[1].includes(needle) ||
              k[2].includes(needle) ||
              k[3].includes(needle)
            )
              out.push(entries[i]);
          }
          return out.length;
        });
        return { filter, bare, found: api.filterSites(index, text).length };
      },
      { data: rows, text: SEARCH },
    );

    const firstCards = marks.firstCard - marks.answer;
    const filteredShown = marks.filtered - marks.debounce;
    // The floor of 0.001 ms keeps a bare time of zero from making the ratio infinite. A filter
    // pass of 0.6 ms against 0.4 ms gives 1.5, within the target of 2.
    const ratio = passes.filter / Math.max(passes.bare, 0.001);
    console.log(`answer read -> first card in the document: ${firstCards.toFixed(1)} ms`);
    console.log(
      `cards mounted while scrolled to the middle: ${mounted} (middle card: ${middleName.split('\n')[0]}); ` +
        `at most ${mostOnTheWay} on the way down (${(scrollMs / 1000).toFixed(1)} s of scrolling)`,
    );
    console.log(
      `filter pass over ${ROWS} rows ("${SEARCH}", ${passes.found} found): ${passes.filter.toFixed(3)} ms; bare loop ${passes.bare.toFixed(3)} ms; ratio ${ratio.toFixed(2)}`,
    );
    console.log(
      `debounce fired -> filtered result line shown (filter + redraw): ${filteredShown.toFixed(1)} ms`,
    );
    // Verdicts use the unrounded numbers while the table shows rounded ones: a ratio of 2.004 is
    // printed as 2 and still misses.
    printFigures([
      {
        name: 'answer to first cards, 20,000 sites',
        value: Number(firstCards.toFixed(1)),
        unit: 'ms',
        target: '<= 300 ms',
        holds: firstCards <= 300,
      },
      {
        name: 'filter pass / bare loop',
        value: Number(ratio.toFixed(2)),
        unit: 'x',
        target: '<= 2 x',
        holds: ratio <= 2,
      },
      forReference('filter pass, 20,000 sites', Number(passes.filter.toFixed(3)), 'ms'),
      forReference('cards mounted at most, scrolling down to the middle', mostOnTheWay),
      forReference('debounce fired to filtered list shown', Number(filteredShown.toFixed(1)), 'ms'),
      {
        name: 'cards mounted, scrolled to the middle',
        value: mounted,
        unit: '',
        target: '<= 50',
        holds: mounted <= 50,
      },
    ]);
  } finally {
    // Runs after a failure too, so a timed-out wait leaves neither Chromium nor the backend
    // behind.
    await browser.close();
    backend.stop();
  }
}

// The exit code tells the caller that the run broke; a missed target does not come through here.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
