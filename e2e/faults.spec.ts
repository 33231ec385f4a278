import { expect, test, type Page } from '@playwright/test';

import { api, fillLogin, openDrawer, openLogin } from './helpers';

// These tests drive a backend of their own that serves the fault control
// (ZEMO_FAULT_CONTROL=1): each step switches faults on, opens a screen, waits for its requests
// to end, checks what the screen shows, then switches faults off and retries.
const faultsPort = Number(process.env.ZEMO_FAULTS_PORT ?? 8183);
const faultsURL = process.env.ZEMO_FAULTS_URL ?? `http://127.0.0.1:${faultsPort}`;

test.use({ baseURL: faultsURL, timezoneId: 'Asia/Kolkata' });
// One switch serves the whole backend, so the tests of this file take turns.
test.describe.configure({ mode: 'default' });

interface Faults {
  rate: number;
  delayMs?: number;
  kinds?: string[];
}

async function setFaults(faults: Faults): Promise<void> {
  const response = await fetch(`${faultsURL}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(faults),
  });
  expect(response.status, await response.text()).toBe(200);
}

const NO_FAULTS: Faults = { rate: 0, delayMs: 1000, kinds: ['error', 'bad-gateway', 'truncated', 'delay', 'reset'] };

test.beforeEach(() => setFaults(NO_FAULTS));
test.afterEach(() => setFaults(NO_FAULTS));

/**
 * What a screen shows: everything it asked for ('loaded'), the view its failure leaves
 * ('failed'), a mix of both where parts load apart ('partial'), or something else.
 */
type Shown = 'loaded' | 'failed' | 'partial' | 'other';

interface FaultRun {
  title: string;
  faults: Faults;
  /** What each screen may show after its requests ended under these faults. */
  allowed: RegExp;
}

const RUNS: FaultRun[] = [
  {
    title: 'three answers in ten failing',
    faults: { ...NO_FAULTS, rate: 0.3 },
    allowed: /^(loaded|failed|partial)$/,
  },
  {
    title: 'every answer failing',
    faults: { rate: 1, kinds: ['error', 'bad-gateway', 'truncated', 'reset'] },
    allowed: /^failed$/,
  },
];

const isBackend = (url: string) =>
  url.includes('/zemo/zemoapi/api/') || url.includes('/site_control1.php');

/** The browser's own lines about failed requests; the app's failures are what the test is about. */
const isNetworkLine = (text: string) =>
  /^Failed to load resource: /.test(text) || /net::ERR_[A-Z_]+/.test(text);

/** Watches one page: errors, unhandled rejections, requests in flight and faults served. */
async function watch(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { zemoRejections: string[] };
    w.zemoRejections = [];
    window.addEventListener('unhandledrejection', (event) => {
      const reason = event.reason as { stack?: string } | undefined;
      w.zemoRejections.push(String(reason?.stack ?? event.reason));
    });
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !isNetworkLine(message.text()))
      errors.push(`console: ${message.text()}`);
  });
  let inFlight = 0;
  let lastChange = Date.now();
  let faultsSeen = 0;
  page.on('request', (request) => {
    if (!isBackend(request.url())) return;
    inFlight += 1;
    lastChange = Date.now();
  });
  const ended = (failed: boolean) => (request: { url(): string }) => {
    if (!isBackend(request.url())) return;
    inFlight -= 1;
    lastChange = Date.now();
    if (failed) faultsSeen += 1;
  };
  page.on('requestfinished', ended(false));
  page.on('requestfailed', ended(true));
  page.on('response', (response) => {
    if (response.headers()['x-zemo-fault']) faultsSeen += 1;
  });

  return {
    /** Waits until no backend request has been out for a while. */
    async settle() {
      await expect
        .poll(() => inFlight === 0 && Date.now() - lastChange > 800, {
          timeout: 30_000,
          intervals: [100],
        })
        .toBe(true);
    },
    faultsSeen: () => faultsSeen,
    /** No page error, no console error of the app, no unhandled rejection so far. */
    async expectHealthy() {
      const rejections = await page.evaluate(
        () => (window as unknown as { zemoRejections: string[] }).zemoRejections,
      );
      expect([...errors, ...rejections.map((r) => `unhandledrejection: ${r}`)]).toEqual([]);
    },
  };
}

type Watch = Awaited<ReturnType<typeof watch>>;

/** Some text with a letter or digit, or the loading dots, is on screen (not only icons). */
async function expectNotBlank(page: Page) {
  const shows = await page.evaluate(() => {
    const onScreen = (element: Element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < window.innerHeight &&
        box.left < window.innerWidth &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (/[A-Za-z0-9]/.test(node.textContent ?? '') && node.parentElement && onScreen(node.parentElement))
        return true;
    }
    return [...document.querySelectorAll('[role="progressbar"]')].some(onScreen);
  });
  expect(shows, 'the screen shows no text and no loading dots').toBe(true);
}

interface Screen {
  name: string;
  /** The taps that open (or reload) the screen. */
  open(page: Page): Promise<void>;
  shown(page: Page): Promise<Shown>;
  /** Opens the screen again once faults are off: back and open, unless the screen has its own way. */
  retry?(page: Page): Promise<void>;
  /** The screen shows nothing from the backend, so faults leave it loaded. */
  isStatic?: boolean;
}

/**
 * Opens the screen under the faults, checks that it ends in a state it may be in, and that with
 * the faults off a retry brings it to its loaded state.
 */
async function visit(page: Page, watcher: Watch, run: FaultRun, screen: Screen) {
  await test.step(screen.name, async () => {
    await setFaults(run.faults);
    await screen.open(page);
    await watcher.settle();
    const allowed = screen.isStatic ? /^loaded$/ : run.allowed;
    await expect.poll(() => screen.shown(page), { message: screen.name }).toMatch(allowed);
    test.info().annotations.push({ type: 'under faults', description: `${screen.name}: ${await screen.shown(page)}` });
    await expectNotBlank(page);
    await setFaults(NO_FAULTS);
    if ((await screen.shown(page)) !== 'loaded') {
      if (screen.retry) await screen.retry(page);
      else {
        await back(page);
        await screen.open(page);
      }
      await watcher.settle();
      await expect.poll(() => screen.shown(page), { message: `${screen.name}, retried` }).toBe('loaded');
    }
    await expectNotBlank(page);
    await watcher.expectHealthy();
  });
}

const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

async function isShown(page: Page, text: string | RegExp): Promise<boolean> {
  return (await visible(page, text).count()) > 0;
}

/** The app's back control of the screen on top. */
async function back(page: Page) {
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
}

const loadingDots = (page: Page) => page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true });

/** The counts the dashboard shows, by caption, from the accessible names "caption count". */
async function shownCounts(page: Page): Promise<Map<string, string>> {
  const names = await page
    .locator('[aria-label]')
    .filter({ visible: true })
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label') ?? ''));
  const counts = new Map<string, string>();
  for (const name of names) {
    const match = /^(.+) (-|\d+)$/.exec(name);
    if (match) counts.set(match[1], match[2]);
  }
  return counts;
}

/** Whether a group of counts reads as the backend's values, or as the zeros it starts with. */
function groupState(counts: Map<string, string>, expected: Record<string, number>): 'true' | 'zero' | 'other' {
  const keys = Object.keys(expected);
  if (keys.every((key) => counts.get(key) === String(expected[key]))) return 'true';
  if (keys.every((key) => counts.get(key) === '0')) return 'zero';
  return 'other';
}

function combine(states: ('true' | 'zero' | 'other')[]): Shown {
  if (states.includes('other')) return 'other';
  if (states.every((state) => state === 'true')) return 'loaded';
  if (states.every((state) => state === 'zero')) return 'failed';
  return 'partial';
}

type Row = Record<string, unknown>;

async function rowsOf(page: Page, path: string, ...values: (string | number)[]): Promise<Row[]> {
  const answer = (await api(page, path, ...values)) as { data: Row[] };
  expect(Array.isArray(answer.data), path).toBe(true);
  return answer.data;
}

interface Profile {
  aid: number;
  emp_type: number;
  user_type: string;
  ctmid: number;
  state: string;
  district: string;
}

async function profileOf(page: Page): Promise<Profile> {
  const stored = await page.evaluate(() => window.localStorage.getItem('profileData'));
  return JSON.parse(stored ?? 'null') as Profile;
}

/** Signs in with faults off and waits for the shell and its first dashboard answers. */
async function signIn(page: Page, watcher: Watch, login: string): Promise<Profile> {
  await openLogin(page);
  await fillLogin(page, login, 'zemo-demo');
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  await watcher.settle();
  return profileOf(page);
}

const shell = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });

/** Help and then Home: the dashboard starts again and loads anew. */
async function reopenDashboard(page: Page) {
  await openDrawer(page);
  await page.getByText('Help & Support', { exact: true }).filter({ visible: true }).click();
  await expect(visible(page, 'For query and support')).toBeVisible();
  await openDrawer(page);
  await page.getByText('Home', { exact: true }).filter({ visible: true }).click();
}

const SITE_CAPTIONS = ['Active', 'Non Communication', 'Total Sites'] as const;

function siteCounts(rows: Row[]): Record<string, number> {
  const active = rows.filter((row) => row.curr_status === 'ACTIVE').length;
  const nonComm = rows.filter((row) => row.curr_status === 'NON-COMM').length;
  return { Active: active, 'Non Communication': nonComm, 'Total Sites': active + nonComm };
}

const V2_TILES: [string, string][] = [
  ['Mains Failed', 'MNSF'],
  ['High Room Temp.', 'HRT'],
  ['Motion', 'MOTN'],
  ['Door', 'DOPN'],
  ['Site on Battery', 'SOBT'],
  ['Battery Low Voltage', 'BTLV'],
  ['Fire & Smoke', 'FSMK'],
  ['DGON', 'DGON'],
];

/** The dashboard with its counts: the site counts and the alarm counts load apart. */
function dashboardScreen(groups: Record<string, number>[]): Screen {
  for (const group of groups) expect(Object.values(group).some((count) => count !== 0)).toBe(true);
  return {
    name: 'dashboard',
    open: reopenDashboard,
    retry: reopenDashboard,
    async shown(page) {
      if (!(await isShown(page, 'Site Report'))) return 'other';
      const counts = await shownCounts(page);
      return combine(groups.map((group) => groupState(counts, group)));
    },
  };
}

/**
 * A site list opened from the dashboard: its rows, or the loading dots its failure leaves
 * (the recent-alarm list of a v2 dashboard ends without rows instead).
 */
function siteListScreen(name: string, open: (page: Page) => Promise<void>, rows: number, failsEmpty = false): Screen {
  return {
    name,
    open,
    async shown(page) {
      if (rows > 0 && (await isShown(page, `Result Found ${rows} of ${rows}`))) return 'loaded';
      const isEmpty = (await page.getByLabel('No data').filter({ visible: true }).count()) > 0;
      if (rows === 0 && isEmpty) return 'loaded';
      if (failsEmpty ? isEmpty : (await loadingDots(page).count()) > 0) return 'failed';
      return 'other';
    },
  };
}

const tapText = (text: string, which: 'first' | 'last' = 'first') => async (page: Page) => {
  const found = page.getByText(text, { exact: true }).filter({ visible: true });
  await (which === 'first' ? found.first() : found.last()).click();
};

for (const run of RUNS) {
  test.describe(`with ${run.title}`, () => {
    test('sign-in, the shell and its drawer, help and the policy page', async ({ page }) => {
      const watcher = await watch(page);
      await openLogin(page);
      await visit(page, watcher, run, {
        name: 'login',
        open: (p) => fillLogin(p, 'leveltwo', 'zemo-demo'),
        retry: (p) => p.getByRole('button', { name: 'Login' }).click(),
        async shown(p) {
          if (await shell(p).isVisible()) return 'loaded';
          if (await isShown(p, 'Invalid Credentials')) return 'other';
          // A failed sign-in leaves the screen as it was, the fields still filled.
          const field = p.getByRole('textbox', { name: 'Username' });
          if ((await field.isVisible()) && (await field.inputValue()) === 'leveltwo') return 'failed';
          return 'other';
        },
      });
      const me = await profileOf(page);
      expect(me.user_type).toBe('LevelTwo');

      await visit(page, watcher, run, {
        name: 'drawer',
        isStatic: true,
        open: openDrawer,
        retry: openDrawer,
        shown: async (p) => ((await isShown(p, 'Check App Update')) && (await isShown(p, 'Logout')) ? 'loaded' : 'other'),
      });
      await page.getByLabel('Close navigation menu').click();
      await visit(page, watcher, run, {
        name: 'help',
        isStatic: true,
        async open(p) {
          await openDrawer(p);
          await p.getByText('Help & Support', { exact: true }).filter({ visible: true }).click();
        },
        shown: async (p) => ((await isShown(p, 'For query and support')) ? 'loaded' : 'other'),
      });
      await visit(page, watcher, run, {
        name: 'policy page',
        isStatic: true,
        async open(p) {
          await openDrawer(p);
          await p.getByText('Privacy Policy', { exact: true }).filter({ visible: true }).click();
        },
        async shown(p) {
          const frame = p.locator('iframe');
          if ((await frame.count()) === 0 || !/\/policy\/$/.test((await frame.getAttribute('src')) ?? '')) return 'other';
          const text = await p.frameLocator('iframe').locator('body').innerText().catch(() => '');
          return /Privacy Policy/.test(text) ? 'loaded' : 'other';
        },
      });
      await back(page);
      await expect(shell(page)).toBeVisible();
      await watcher.expectHealthy();
      if (run.faults.rate === 1) expect(watcher.faultsSeen()).toBeGreaterThan(0);
    });

    test('the v2 dashboard and its site lists of every kind', async ({ page }) => {
      const watcher = await watch(page);
      const me = await signIn(page, watcher, 'leveltwo');
      const all = await rowsOf(page, 'v2/noncommsite/', me.aid, me.emp_type, me.user_type);
      const [alarms] = await rowsOf(page, 'v2/recentalarm/', me.aid, '1', me.user_type);
      const alarmCounts = Object.fromEntries(V2_TILES.map(([caption, code]) => [caption, Number(alarms[code])]));
      await visit(page, watcher, run, dashboardScreen([siteCounts(all), alarmCounts]));

      const counts = siteCounts(all);
      for (const caption of SITE_CAPTIONS) {
        await visit(page, watcher, run, siteListScreen(`list "${caption}"`, tapText(caption), counts[caption]));
        await back(page);
      }
      for (const [caption, code] of [['Mains Failed', 'MNSF'], ['View All', 'ALARM']]) {
        const rows = await rowsOf(page, 'v2/recentalarmsitelist/', me.aid, '1', me.user_type, code);
        await visit(page, watcher, run, siteListScreen(`list "${caption}"`, tapText(caption, 'last'), rows.length, true));
        await back(page);
      }
      await expect(visible(page, 'Site Report')).toBeVisible();
      await watcher.expectHealthy();
      expect(watcher.faultsSeen()).toBeGreaterThan(0);
    });
  });
}
