// The temperature and voltage graph with 2,000 samples (100,000 units wide) in Chromium at a
// landscape phone viewport: the time from the answer to the first drawn chart, and a scroll
// across the whole width at a steady finger speed, with the frames it drops and the frames in
// which the middle of the screen showed no chart (tiles not drawn yet).
//
// ZEMO_WEB_DIR=<dir> uses a web build made elsewhere; without it dist/ is built when stale.
import Database from 'better-sqlite3';

import { signIn } from '../e2e/helpers';
import { startBackend } from '../scripts/backend.mjs';
import {
  benchWebDir,
  LANDSCAPE,
  launchChromium,
  markGraphAnswers,
  marksOf,
  openBenchPage,
  waitForMark,
} from './benchPage.mjs';
import { forReference, printFigures } from './figures.mjs';

/**
 * At 100,000 units wide this is 50 units a sample, so a scroll of 100 units a frame takes about
 * 1,000 frames, some 17 seconds at 60 Hz.
 */
const SAMPLES = 2_000;
/** Scroll speed of the run across, in units per frame (about 6,000 units a second at 60 Hz). */
const SCROLL_STEP = 100;
const port = Number(process.env.ZEMO_BENCH_PORT ?? 8397);
const webDir = benchWebDir();

/**
 * One sample every five minutes, written and stepped in UTC so that the machine's time zone and
 * clock changes cannot alter the data. With 2,000 samples the last is 1,999 x 5 = 9,995 minutes
 * after the start: 2024-01-07 22:35:00.
 */
function samples(count: number) {
  const start = Date.UTC(2024, 0, 1);
  const pad = (n: number) => String(n).padStart(2, '0');
  return Array.from({ length: count }, (_, i) => {
    const t = new Date(start + i * 5 * 60_000);
    return {
      log_date_time: `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:00`,
      temp: (30 + 8 * Math.sin(i / 40)).toFixed(1),
      voltage: (48 + 4 * Math.cos(i / 25)).toFixed(2),
    };
  });
}

// Installed before the app starts, after markGraphAnswers: the first frame after a drawn line is
// in the document.
function hooks() {
  // markGraphAnswers creates this object, so it has to come first in the hooks list; the observer
  // below reads it on each change of the document.
  const marks = (window as unknown as { __marks: Record<string, number> }).__marks;
  new MutationObserver(() => {
    // Changes before the answer is read do not count, and the second test keeps the first line's
    // time from being overwritten by later redraws.
    if (marks.graphAnswer === undefined || marks.lineInDocument !== undefined) return;
    if (document.querySelector('[data-testid="tempvol-chart"] path[stroke-width="2"]')) {
      marks.lineInDocument = performance.now();
      // The first callback runs before the frame holding the line is painted; the second runs in
      // the frame after it, once that paint has had its turn.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => (marks.firstDraw = performance.now())),
      );
    }
  }).observe(document, { subtree: true, childList: true });
}

/**
 * Taking the lowest tracker id gives the same site for the same seeded data. With fileMustExist a
 * wrong path throws instead of creating an empty database.
 */
function v2Site(db: string): string {
  const reader = new Database(db, { readonly: true, fileMustExist: true });
  try {
    const row = reader
      .prepare(
        "SELECT tracker_id FROM sites WHERE client_version = 'v2' ORDER BY tracker_id LIMIT 1",
      )
      .get() as { tracker_id: number } | undefined;
    if (!row) throw new Error('no v2 site in the seeded database');
    return String(row.tracker_id);
  } finally {
    reader.close();
  }
}

async function main() {
  const backend = await startBackend({ port, name: 'bench-graph', webDir });
  const browser = await launchChromium();
  try {
    const page = await openBenchPage(browser, backend.url, {
      viewport: LANDSCAPE,
      hooks: [markGraphAnswers, hooks],
    });
    const body = JSON.stringify({ data: samples(SAMPLES) });
    // In place before the sign-in, so the graph request cannot reach the backend's own data. The
    // page still calls fetch, so markGraphAnswers sees this answer too.
    await page.route('**/zemo/zemoapi/api/v2/tempvolgraph/**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }),
    );

    await signIn(page, 'leveltwo');
    // The site details open as a tapped notification would open them.
    await page.evaluate((site) => window.zemoPush?.openNotification({ site }), v2Site(backend.db));
    await page.getByLabel('Battery voltage graph').click({ timeout: 20_000 });
    await page.getByText(`Total Result: ${SAMPLES}`).waitFor({ timeout: 30_000 });
    // firstDraw is only set once graphAnswer exists, so waiting for it alone makes both marks
    // ready for the subtraction below.
    await waitForMark(page, 'firstDraw');
    const marks = await marksOf(page);
    const tilesAtStart = await page.locator('[data-testid="tempvol-chart"] svg').count();

    // This function runs in the page and cannot see the script's constants, so the step is handed
    // over as an argument.
    const scroll = await page.evaluate(async (step) => {
      const scroller = document.querySelector<HTMLElement>('[data-testid="tempvol-chart"]');
      if (!scroller) throw new Error('no chart scroller');
      const box = scroller.getBoundingClientRect();
      // A fixed point of the viewport: the chart moves beneath it as the scroller advances.
      const probe = { x: box.left + box.width / 2, y: box.top + box.height / 3 };
      const frames: number[] = [];
      let blank = 0;
      await new Promise<void>((done) => {
        const tick = (time: number) => {
          frames.push(time);
          const under = document.elementFromPoint(probe.x, probe.y);
          if (!under || !under.closest('svg')) blank += 1;
          // The one-unit margin ends the run even when a fractional scroll position stops just
          // short of the rounded full width.
          if (scroller.scrollLeft + scroller.clientWidth >= scroller.scrollWidth - 1) return done();
          scroller.scrollLeft += step;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      const intervals = frames.slice(1).map((t, i) => t - frames[i]);
      // The median interval stands for the display's frame time, so no refresh rate is assumed.
      const frame = [...intervals].sort((a, b) => a - b)[Math.floor(intervals.length / 2)];
      // With a 16.7 ms frame, a 50 ms interval rounds to 3 frames and counts 2 dropped; a 20 ms
      // one rounds to 1 and counts none. The floor of 0 keeps very short intervals from cancelling
      // real drops.
      const dropped = intervals.reduce(
        (sum, dt) => sum + Math.max(0, Math.round(dt / frame) - 1),
        0,
      );
      return {
        width: scroller.scrollWidth,
        frames: frames.length,
        frame,
        dropped,
        longest: Math.max(...intervals),
        blank,
        seconds: (frames[frames.length - 1] - frames[0]) / 1000,
      };
    }, SCROLL_STEP);
    const tilesAtEnd = await page.locator('[data-testid="tempvol-chart"] svg').count();

    const firstDraw = marks.firstDraw - marks.graphAnswer;
    // The share is of all frames due, drawn and dropped: 50 dropped beside 1,000 drawn is 50 /
    // 1,050, or 4.8 %. The target is tested on the unrounded share.
    const droppedShare = scroll.dropped / (scroll.frames + scroll.dropped);
    console.log(`answer read -> first chart frame, ${SAMPLES} samples: ${firstDraw.toFixed(1)} ms`);
    console.log(
      `chart scroll width: ${scroll.width} px; svg layers in the document: ${tilesAtStart} at the start, ${tilesAtEnd} at the end`,
    );
    console.log(
      `scroll across at ${SCROLL_STEP} px a frame: ${scroll.frames} frames in ${scroll.seconds.toFixed(1)} s ` +
        `(median frame ${scroll.frame.toFixed(1)} ms), ${scroll.dropped} dropped (${(100 * droppedShare).toFixed(1)} %), ` +
        `longest frame ${scroll.longest.toFixed(1)} ms, ${scroll.blank} frames with no chart at the centre`,
    );
    printFigures([
      {
        name: `answer to first draw, ${SAMPLES} samples`,
        value: Number(firstDraw.toFixed(1)),
        unit: 'ms',
        target: '< 1000 ms',
        holds: firstDraw < 1000,
      },
      {
        name: 'frames dropped scrolling across',
        value: Number((100 * droppedShare).toFixed(1)),
        unit: '%',
        target: '<= 5 %',
        holds: droppedShare <= 0.05,
      },
      forReference('longest frame scrolling across', Number(scroll.longest.toFixed(1)), 'ms'),
      forReference('frames with no chart at the centre', scroll.blank),
    ]);
  } finally {
    await browser.close();
    backend.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
