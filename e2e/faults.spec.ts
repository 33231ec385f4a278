import { expect, test, type BrowserContext, type Page, type Route } from '@playwright/test';

import { faultsPort } from './env';
import {
  DEMO_PASSWORD,
  dataOf,
  istDate,
  pickDate,
  V2_TILES,
  fillLogin,
  openDrawer,
  openLogin,
  siteSearchField,
  type Row,
} from './helpers';

// The app on a failing network. These tests drive the second backend of the harness, the one
// that serves the fault control (ZEMO_FAULT_CONTROL=1): each step switches faults on, opens a
// screen, waits for its requests to end and checks what the screen shows; then it switches
// faults off and retries.
const faultsURL = `http://127.0.0.1:${faultsPort}`;

test.use({ baseURL: faultsURL, timezoneId: 'Asia/Kolkata' });
// One switch serves the whole backend, so the tests of this file take turns.
test.describe.configure({ mode: 'default' });

interface Faults {
  rate: number;
  delayMs?: number;
  kinds?: string[];
}

const ALL_KINDS = ['error', 'bad-gateway', 'truncated', 'delay', 'reset'];
const NO_FAULTS: Faults = { rate: 0, delayMs: 1000, kinds: ALL_KINDS };

async function setFaults(faults: Faults): Promise<void> {
  const response = await fetch(`${faultsURL}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(faults),
  });
  expect(response.status, await response.text()).toBe(200);
}

test.beforeEach(() => setFaults(NO_FAULTS));
test.afterEach(() => setFaults(NO_FAULTS));

/**
 * What a screen shows: everything it asked for ('loaded'), the view its failure leaves
 * ('failed'), both where parts of it load apart ('partial'), or anything else ('other').
 */
type Shown = 'loaded' | 'failed' | 'partial' | 'other';
type Part = 'loaded' | 'failed' | 'other';

function combine(parts: Part[]): Shown {
  if (parts.includes('other')) return 'other';
  if (parts.every((part) => part === 'loaded')) return 'loaded';
  if (parts.every((part) => part === 'failed')) return 'failed';
  return 'partial';
}

interface FaultRun {
  title: string;
  faults: Faults;
  /** What a screen may show once its requests have ended under these faults. */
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
    faults: { rate: 1, kinds: ALL_KINDS.filter((kind) => kind !== 'delay') },
    allowed: /^failed$/,
  },
];

const isBackend = (url: string) =>
  url.includes('/zemo/zemoapi/api/') || url.includes('/site_control1.php');

/** The browser's own lines about failed requests: the failures are what these tests make. */
const isNetworkLine = (text: string) =>
  /^Failed to load resource: /.test(text) || /net::ERR_[A-Z_]+/.test(text);

/** Watches one page: its errors, unhandled rejections, backend requests in flight and faults met. */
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
  let faultsMet = 0;
  let requests = 0;
  page.on('request', (request) => {
    if (!isBackend(request.url())) return;
    requests += 1;
    inFlight += 1;
    lastChange = Date.now();
  });
  const ended = (failed: boolean) => (request: { url(): string }) => {
    if (!isBackend(request.url())) return;
    inFlight -= 1;
    lastChange = Date.now();
    if (failed) faultsMet += 1;
  };
  page.on('requestfinished', ended(false));
  page.on('requestfailed', ended(true));
  page.on('response', (response) => {
    if (response.headers()['x-zemo-fault']) faultsMet += 1;
  });

  return {
    /** Waits until no backend request has been out for most of a second. */
    async settle() {
      await expect
        .poll(() => inFlight === 0 && Date.now() - lastChange > 800, {
          message: 'backend requests still out',
          timeout: 30_000,
          intervals: [100],
        })
        .toBe(true);
    },
    faultsMet: () => faultsMet,
    requests: () => requests,
    /** No page error, no console error of the app's own, no unhandled rejection so far. */
    async expectHealthy() {
      const rejections = await page.evaluate(
        () => (window as unknown as { zemoRejections: string[] }).zemoRejections,
      );
      expect([...errors, ...rejections.map((r) => `unhandledrejection: ${r}`)]).toEqual([]);
    },
  };
}

type Watch = Awaited<ReturnType<typeof watch>>;

/** On screen: some text with a letter or digit, the loading dots or a labelled picture, not only icons. */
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
      const parent = node.parentElement;
      if (parent && /[A-Za-z0-9]/.test(node.textContent ?? '') && onScreen(parent)) return true;
    }
    // A picture is a labelled element holding the image.
    const marks = document.querySelectorAll('[role="progressbar"], [aria-label]:has(> img)');
    return [...marks].some(onScreen);
  });
  expect(shows, 'the screen shows no text, no loading dots and no picture').toBe(true);
}

interface Screen {
  name: string;
  /** The taps that open (or load again) the screen. */
  open(page: Page): Promise<void>;
  shown(page: Page): Promise<Shown>;
  /** With faults off: back and open again, unless the screen has a way of its own. */
  retry?(page: Page): Promise<void>;
  /** Nothing on the screen comes from the backend, so faults leave it loaded. */
  isStatic?: boolean;
}

/**
 * Opens the screen under the run's faults and checks the state it ends in; then, with the
 * faults off, a retry must bring it to its loaded state.
 */
async function visit(page: Page, watcher: Watch, run: FaultRun, screen: Screen) {
  await test.step(screen.name, async () => {
    await setFaults(run.faults);
    const [requestsBefore, faultsBefore] = [watcher.requests(), watcher.faultsMet()];
    await screen.open(page);
    await watcher.settle();
    const allowed = screen.isStatic ? /^loaded$/ : run.allowed;
    await expect.poll(() => screen.shown(page), { message: screen.name }).toMatch(allowed);
    const shown = await screen.shown(page);
    const met = `${watcher.faultsMet() - faultsBefore} faults in ${watcher.requests() - requestsBefore} requests`;
    test
      .info()
      .annotations.push({ type: 'under faults', description: `${screen.name}: ${shown} (${met})` });
    await expectNotBlank(page);
    await setFaults(NO_FAULTS);
    if (shown !== 'loaded') {
      if (screen.retry) await screen.retry(page);
      else if (await hasTryAgain(page)) await tryAgain(page);
      else {
        await back(page);
        await screen.open(page);
      }
      await watcher.settle();
      await expect
        .poll(() => screen.shown(page), { message: `${screen.name}, retried` })
        .toBe('loaded');
      await expectNotBlank(page);
    }
    await watcher.expectHealthy();
  });
}

// ---- Reading the screen in front (the screens below stay in the page, hidden) ----

const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

const isShown = async (page: Page, text: string | RegExp) =>
  (await visible(page, text).count()) > 0;

const dots = (page: Page) =>
  page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true });
const hasDots = async (page: Page) => (await dots(page).count()) > 0;
const hasNoDataPicture = async (page: Page) =>
  (await page.getByLabel('No data', { exact: true }).filter({ visible: true }).count()) > 0;
const tryAgainButtons = (page: Page) =>
  page.getByRole('button', { name: 'Try again', exact: true }).filter({ visible: true });
const hasTryAgain = async (page: Page) => (await tryAgainButtons(page).count()) > 0;

/** Taps every "Try again" on screen, each failed part of it once. */
async function tryAgain(page: Page) {
  for (let left = await tryAgainButtons(page).count(); left > 0; left -= 1) {
    await tryAgainButtons(page).first().click();
  }
}
const hasTable = async (page: Page) =>
  (await page.getByTestId('table-area').filter({ visible: true }).count()) > 0;

const shell = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });

async function back(page: Page) {
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
}

/** The counts on screen by caption, read from the accessible names "count caption". */
async function shownCounts(page: Page): Promise<Map<string, string>> {
  const names = await page
    .locator('[aria-label]')
    .filter({ visible: true })
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label') ?? ''));
  const counts = new Map<string, string>();
  for (const name of names) {
    const match = /^(-|\d+) (.+)$/.exec(name);
    if (match) counts.set(match[2], match[1]);
  }
  return counts;
}

/**
 * A group of counts that one answer fills: the backend's values, or "-" where no answer came
 * (a count that did not load is never shown as a number).
 */
function countsPart(counts: Map<string, string>, expected: Record<string, number>): Part {
  const captions = Object.keys(expected);
  if (captions.every((caption) => counts.get(caption) === String(expected[caption])))
    return 'loaded';
  if (captions.every((caption) => counts.get(caption) === '-')) return 'failed';
  return 'other';
}

/** Opens a closed panel of the site details: its bar shows an eye while closed, a crossed-out one while open. */
async function expand(page: Page, label: string) {
  const bar = page.getByRole('button', { name: label, exact: true }).filter({ visible: true });
  const closedEye = String.fromCodePoint(0xe8f4);
  if ((await bar.textContent())?.includes(closedEye)) await bar.click();
}

// ---- What the backend holds, read with faults off ----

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

function siteCounts(rows: Row[]): Record<string, number> {
  const active = rows.filter((row) => row.curr_status === 'ACTIVE').length;
  const nonComm = rows.filter((row) => row.curr_status === 'NON-COMM').length;
  return { Active: active, 'Non Communication': nonComm, 'Total Sites': active + nonComm };
}

interface Site {
  tracker_id: number;
  site_name: string;
  site_id_site: string;
}

/** The first site of the list whose record (and live state) fits. */
async function findSite(
  page: Page,
  rows: Row[],
  fits: (record: Row, status: () => Promise<Row>) => Promise<boolean>,
): Promise<Site> {
  for (const row of rows.slice(0, 60)) {
    const [record] = await dataOf(page, 'sitedetail/', String(row.tracker_id));
    const status = async () =>
      (await dataOf(page, 'currentsitestatus/', String(row.tracker_id)))[0];
    if (record && (await fits(record, status))) return row as unknown as Site;
  }
  throw new Error('no such site in the list');
}

// ---- Steps ----

/** Signs in with faults off and waits for the shell and its first answers. */
async function signIn(page: Page, watcher: Watch, login: string): Promise<Profile> {
  await openLogin(page);
  await fillLogin(page, login, DEMO_PASSWORD);
  await expect(shell(page)).toBeVisible();
  await watcher.settle();
  return profileOf(page);
}

async function chooseInDrawer(page: Page, entry: string) {
  await openDrawer(page);
  await page.getByText(entry, { exact: true }).filter({ visible: true }).click();
}

/** Help and then Home: the dashboard starts again and loads anew. */
async function reopenDashboard(page: Page) {
  await chooseInDrawer(page, 'Help & Support');
  await expect(visible(page, 'For query and support')).toBeVisible();
  await chooseInDrawer(page, 'Home');
}

/** The dashboard: each group of counts comes from one answer. */
function dashboardScreen(groups: Record<string, number>[]): Screen {
  return {
    name: 'dashboard',
    open: reopenDashboard,
    retry: reopenDashboard,
    async shown(page) {
      if (!(await isShown(page, 'Site Report'))) return 'other';
      const counts = await shownCounts(page);
      return combine(groups.map((group) => countsPart(counts, group)));
    },
  };
}

/** A site list: its rows, or the failure view with "Try again" (never the no-data picture). */
function siteListScreen(name: string, open: (page: Page) => Promise<void>, rows: number): Screen {
  return {
    name,
    open,
    async shown(page) {
      if (rows > 0 && (await isShown(page, `Result Found ${rows} of ${rows}`))) return 'loaded';
      const isEmpty = await hasNoDataPicture(page);
      if (rows === 0 && isEmpty) return 'loaded';
      if ((await hasTryAgain(page)) && !isEmpty && !(await hasDots(page))) return 'failed';
      return 'other';
    },
  };
}

const tapText =
  (text: string, which: 'first' | 'last' = 'first') =>
  async (page: Page) => {
    const found = visible(page, text);
    await (which === 'first' ? found.first() : found.last()).click();
  };

/** A territory page: its rows, or without any (nothing of its level loaded before in this run). */
function territoryScreen(
  name: string,
  open: (page: Page) => Promise<void>,
  rows: Row[],
  key: string,
): Screen {
  expect(rows.length).toBeGreaterThan(0);
  return {
    name,
    open,
    async shown(page) {
      if (await hasDots(page)) return 'other';
      if (await isShown(page, String(rows[0][key]))) return 'loaded';
      return (await hasNoDataPicture(page)) ? 'failed' : 'other';
    },
  };
}

/** Taps the territory row of the name. */
const tapRow = (name: string) => async (page: Page) => {
  await page.getByRole('link').filter({ hasText: name, visible: true }).first().click();
};

/** The first row with sites behind it. */
function rowWithSites(rows: Row[]): Row {
  const row = rows.find((candidate) => Number(candidate.sitecount) > 0);
  expect(row).toBeDefined();
  return row!;
}

/** From the dashboard, with faults off: the "Total Sites" list searched for the site. */
async function listFor(page: Page, watcher: Watch, site: Site) {
  await visible(page, 'Total Sites').first().click();
  await expect(visible(page, /^Result Found/)).toBeVisible();
  await siteSearchField(page).fill(site.site_id_site);
  await expect(visible(page, `Site Id: ${site.site_id_site}`)).toBeVisible();
  await watcher.settle();
}

const siteCard = (site: Site) => tapText(`Site Id: ${site.site_id_site}`);

/** The details of a v1 site: the record, and apart from it its current status and its alarm report. */
function v1DetailsScreen(site: Site, alarms: number): Screen {
  return {
    name: 'site details v1',
    open: siteCard(site),
    async shown(page) {
      if (!(await isShown(page, /^Last Communication : /)))
        return (await hasTryAgain(page)) ? 'failed' : 'other';
      if (!(await isShown(page, `Site : ${site.site_name}`))) return 'other';
      await expand(page, 'Current site status');
      await expand(page, 'Alarm Reports');
      const hasSwitch =
        (await page
          .getByRole('switch', { name: 'Hooter switch' })
          .filter({ visible: true })
          .count()) > 0;
      const tries = await tryAgainButtons(page).count();
      const status: Part = hasSwitch ? 'loaded' : tries > 0 ? 'failed' : 'other';
      const report: Part = (
        alarms > 0 ? await hasTable(page) : await isShown(page, 'Alarm not generated')
      )
        ? 'loaded'
        : tries > 0
          ? 'failed'
          : 'other';
      // Each failed panel has its own "Try again".
      const failedParts = [status, report].filter((part) => part === 'failed').length;
      if (tries !== failedParts || (await isShown(page, 'loading...'))) return 'other';
      return combine(['loaded', status, report]);
    },
  };
}

/** The details of a v2 site: the record, its live state and, below it, the data log. */
function v2DetailsScreen(site: Site, logLines: number): Screen {
  return {
    name: 'site details v2',
    open: siteCard(site),
    async shown(page) {
      if (!(await isShown(page, /^Last Communication : /)))
        return (await hasTryAgain(page)) ? 'failed' : 'other';
      if (!(await isShown(page, `Site : ${site.site_name}`))) return 'other';
      // The energy panel shows today's totals, or "-" when they did not load, never 0.00 then.
      const kwh = await page
        .getByText(/^(\d+\.\d\d|-)$/)
        .filter({ visible: true })
        .evaluateAll((texts) => texts.filter((text) => !text.closest('svg')).length);
      if (kwh !== 0 && kwh !== 3) return 'other';
      // The live state comes apart from the record; the data log shows below a live state only.
      if (await isShown(page, 'Status not available')) return combine(['loaded', 'failed']);
      if (!(await isShown(page, 'Site Status'))) return 'other';
      await expand(page, 'Data Log');
      const log: Part = (logLines > 0 ? await hasTable(page) : await isShown(page, 'No Log Found'))
        ? 'loaded'
        : (await hasTryAgain(page))
          ? 'failed'
          : 'other';
      const energyPart: Part = (await isShown(page, '-')) ? 'failed' : 'loaded';
      return combine(['loaded', 'loaded', log, energyPart]);
    },
  };
}

const PORTRAIT = { width: 412, height: 915 };
const LANDSCAPE = { width: 915, height: 412 };

async function openGraph(page: Page) {
  await page.getByLabel('Battery voltage graph').filter({ visible: true }).click();
  await page.setViewportSize(LANDSCAPE);
}

async function closeLandscape(page: Page) {
  await page.goBack();
  await page.setViewportSize(PORTRAIT);
}

const graphScreen: Screen = {
  name: 'graph',
  open: openGraph,
  async retry(page) {
    await closeLandscape(page);
    await openGraph(page);
  },
  async shown(page) {
    // A first load that fails leaves no samples to draw: the failure view stands in.
    if (await hasTryAgain(page)) return 'failed';
    return (await isShown(page, /^Total Result: [1-9]\d* {2}$/)) ? 'loaded' : 'other';
  },
};

/**
 * The energy report's search: the rows of the range, marked as its period; or, after a failed
 * search, still the rows it opened with, marked as today's, with the filter open saying so.
 */
function energySearchScreen(opened: number, found: number, from: string, to: string): Screen {
  expect(found).not.toBe(opened);
  const search = async (page: Page) => {
    if (!(await isShown(page, 'Search')))
      await page.getByRole('button', { name: 'Filter Consumption' }).click();
    await visible(page, 'Search').click();
  };
  return {
    name: 'energy report search',
    open: search,
    retry: search,
    async shown(page) {
      const rows = await page.getByTestId('energy-row').filter({ visible: true }).count();
      const isFilterOpen = await isShown(page, 'Filter Energy Consumption');
      if (rows === found && (await isShown(page, `Records: ${from} to ${to}`)) && !isFilterOpen)
        return 'loaded';
      const isTold = await isShown(page, 'Energy consumption could not be loaded. Try again.');
      return rows === opened && isTold && isFilterOpen && (await isShown(page, 'Records: Today'))
        ? 'failed'
        : 'other';
    },
  };
}

/** Today's energy rows of a site: the answer is the list itself. */
async function todaysEnergy(page: Page, site: Site): Promise<Row[]> {
  const response = await page.request.get(
    `/zemo/zemoapi/api/getcurrentdayenergy/${site.tracker_id}`,
  );
  return (await response.json()) as Row[];
}

const PRIORITIES: [string, string][] = [
  ['Reset', 'RESET'],
  ['Critical', 'CRITICAL'],
  ['Major', 'MAJOR'],
  ['Minor', 'MINOR'],
  ['Others', 'INFORMATION'],
  ['Clear', 'CLEAR'],
];

/** The priority counts the v1 dashboard shows: rows in order, the later row of a priority wins. */
function priorityCounts(rows: Row[]): Record<string, number> {
  const counts = Object.fromEntries(PRIORITIES.map(([caption]) => [caption, 0]));
  for (const [caption, priority] of PRIORITIES) {
    for (const row of rows) if (row.priority_name === priority) counts[caption] = Number(row.cnt);
  }
  return counts;
}

for (const run of RUNS) {
  test.describe(`with ${run.title}`, () => {
    test('sign-in, the shell and its drawer, help and the policy page', async ({ page }) => {
      const watcher = await watch(page);
      const step = (screen: Screen) => visit(page, watcher, run, screen);
      await openLogin(page);
      await step({
        name: 'login',
        open: (p) => fillLogin(p, 'leveltwo', DEMO_PASSWORD),
        retry: (p) => p.getByRole('button', { name: 'Login' }).click(),
        async shown(p) {
          if (await shell(p).isVisible()) return 'loaded';
          if (await isShown(p, 'Invalid Credentials')) return 'other';
          // A failed sign-in leaves the screen as it was, its fields filled.
          const field = p.getByRole('textbox', { name: 'Username' });
          return (await field.isVisible()) && (await field.inputValue()) === 'leveltwo'
            ? 'failed'
            : 'other';
        },
      });
      expect((await profileOf(page)).user_type).toBe('LevelTwo');

      await step({
        name: 'drawer',
        isStatic: true,
        open: openDrawer,
        shown: async (p) =>
          (await isShown(p, 'Check App Update')) && (await isShown(p, 'Logout'))
            ? 'loaded'
            : 'other',
      });
      // The scrim beside the drawer closes it.
      await page.mouse.click(400, 450);
      await step({
        name: 'help',
        isStatic: true,
        open: (p) => chooseInDrawer(p, 'Help & Support'),
        shown: async (p) => ((await isShown(p, 'For query and support')) ? 'loaded' : 'other'),
      });
      await step({
        name: 'policy page',
        isStatic: true,
        open: (p) => chooseInDrawer(p, 'Privacy Policy'),
        async shown(p) {
          const src = await p
            .locator('iframe')
            .getAttribute('src', { timeout: 1000 })
            .catch(() => null);
          if (!src || !/\/policy\/$/.test(src)) return 'other';
          const text = await p
            .frameLocator('iframe')
            .locator('body')
            .innerText({ timeout: 1000 })
            .catch(() => '');
          return /Privacy Policy/.test(text) ? 'loaded' : 'other';
        },
      });
      await back(page);
      await expect(shell(page)).toBeVisible();
      await watcher.expectHealthy();
    });

    test('the v2 dashboard and its site lists of every kind', async ({ page }) => {
      const watcher = await watch(page);
      const step = (screen: Screen) => visit(page, watcher, run, screen);
      const me = await signIn(page, watcher, 'leveltwo');
      const all = await dataOf(page, 'v2/noncommsite/', me.aid, me.emp_type, me.user_type);
      const [alarms] = await dataOf(page, 'v2/recentalarm/', me.aid, '1', me.user_type);
      const alarmCounts = Object.fromEntries(
        V2_TILES.map(([caption, code]) => [caption, Number(alarms[code])]),
      );
      await step(dashboardScreen([siteCounts(all), alarmCounts]));

      const counts: Record<string, number> = { ...siteCounts(all), 'Total Sites': all.length };
      for (const caption of ['Active', 'Non Communication', 'Total Sites'] as const) {
        await step(siteListScreen(`list "${caption}"`, tapText(caption), counts[caption]));
        await back(page);
      }
      for (const [caption, code] of [
        ['Mains Failed', 'MNSF'],
        ['View All', 'ALARM'],
      ]) {
        const rows = await dataOf(page, 'v2/recentalarmsitelist/', me.aid, '1', me.user_type, code);
        await step(siteListScreen(`list "${caption}"`, tapText(caption, 'last'), rows.length));
        await back(page);
      }
      await expect(visible(page, 'Site Report')).toBeVisible();
    });

    test('the v1 dashboard, its site lists and a territory walk', async ({ page }) => {
      const watcher = await watch(page);
      const step = (screen: Screen) => visit(page, watcher, run, screen);
      const me = await signIn(page, watcher, 'levelone');
      const all = await dataOf(page, 'noncommsite/', me.aid, me.emp_type, me.user_type);
      const priorities = await dataOf(page, 'zemoalarmreport/', me.aid, '1', me.user_type);
      await step(dashboardScreen([siteCounts(all), priorityCounts(priorities)]));

      await step(siteListScreen('list "Total Sites"', tapText('Total Sites'), all.length));
      await back(page);
      const critical = await dataOf(page, 'alarmlist/', me.aid, '1', me.user_type, 'CRITICAL');
      await step(siteListScreen('list "Critical"', tapText('Critical', 'last'), critical.length));
      await back(page);
      for (const [entry, path] of [
        ['Alarm Wise Site', 'alarmwisesitelist/'],
        ['Pending Alarm', 'pendingalarmlist/'],
      ]) {
        const rows = await dataOf(page, path, me.aid, '1', me.user_type, 'door_open');
        await visible(page, entry).first().click();
        // Back from the list returns to the sheet.
        await step(siteListScreen(`list "${entry}: Door"`, tapText('Door'), rows.length));
        await back(page);
        const sheet = page.getByTestId('alarm-sheet');
        await sheet.getByRole('button', { name: 'Close', exact: true }).click();
        await expect(sheet).toBeHidden();
      }

      const districts = await dataOf(page, 'viewbydistrict/', String(me.ctmid), me.state);
      await step(
        territoryScreen('districts', tapText('Territory Selection'), districts, 'district_name'),
      );
      const district = rowWithSites(districts);
      const clusters = await dataOf(
        page,
        'viewbycluster/',
        String(me.ctmid),
        String(district.districtid),
      );
      await step(
        territoryScreen(
          'clusters',
          tapRow(String(district.district_name)),
          clusters,
          'cluster_name',
        ),
      );
      const cluster = rowWithSites(clusters);
      const sites = await dataOf(
        page,
        'v2/sitelistbycluster/',
        String(me.ctmid),
        String(cluster.cluster_id),
      );
      await step(
        siteListScreen('cluster site list', tapRow(String(cluster.cluster_name)), sites.length),
      );
    });

    test('site details of a v1 site', async ({ page }) => {
      const watcher = await watch(page);
      const step = (screen: Screen) => visit(page, watcher, run, screen);
      const me = await signIn(page, watcher, 'levelone');
      const all = await dataOf(page, 'noncommsite/', me.aid, me.emp_type, me.user_type);
      const site = await findSite(page, all, async (record) => record.client_version === 'v1');
      const alarms = await dataOf(page, 'alarmdetail/', site.tracker_id);
      await listFor(page, watcher, site);
      await step(v1DetailsScreen(site, alarms.length));
      await back(page);
      await expect(visible(page, /^Result Found/)).toBeVisible();
    });

    test('site details of a v2 site, its graph and its energy report', async ({ page }) => {
      const watcher = await watch(page);
      const step = (screen: Screen) => visit(page, watcher, run, screen);
      const me = await signIn(page, watcher, 'leveltwo');
      const all = await dataOf(page, 'v2/noncommsite/', me.aid, me.emp_type, me.user_type);
      const active = all.filter((row) => row.curr_status === 'ACTIVE');
      const site = await findSite(
        page,
        active,
        async (record) => record.client_version === 'v2' && record.energy_meter_installed === 1,
      );
      const log = await dataOf(page, 'v2/datalog/', site.tracker_id);
      await listFor(page, watcher, site);
      const details = v2DetailsScreen(site, log.length);
      await step(details);

      // The reports open from details loaded in full.
      await back(page);
      await details.open(page);
      await watcher.settle();
      await expect.poll(() => details.shown(page)).toBe('loaded');
      await step(graphScreen);
      await closeLandscape(page);

      const today = await todaysEnergy(page, site);
      const from = istDate(6);
      const to = istDate(4);
      const range = await dataOf(page, 'getenergyconsumptioncustom/', site.tracker_id, from, to);
      await page.getByRole('button', { name: 'View Report' }).click();
      await page.setViewportSize(LANDSCAPE);
      await expect(page.getByTestId('energy-row').filter({ visible: true })).toHaveCount(
        today.length,
      );
      await page.getByRole('button', { name: 'Filter Consumption' }).click();
      await pickDate(page, 'From Date', from);
      await pickDate(page, 'To Date', to);
      await step(energySearchScreen(today.length, range.length, from, to));
      await closeLandscape(page);
      await expect(visible(page, `Site : ${site.site_name}`)).toBeVisible();
    });
  });
}

test('a site list whose request failed shows "Try again", which loads it once the backend answers', async ({
  page,
}) => {
  const watcher = await watch(page);
  const me = await signIn(page, watcher, 'levelone');
  const critical = await dataOf(page, 'alarmlist/', me.aid, '1', me.user_type, 'CRITICAL');
  expect(critical.length).toBeGreaterThan(0);
  await setFaults({ rate: 1, kinds: ['error'] });
  await visible(page, 'Critical').last().click();
  await expect(tryAgainButtons(page)).toHaveCount(1);
  await expect(visible(page, 'Could not load the data.')).toBeVisible();
  await expect(dots(page)).toHaveCount(0);
  expect(await hasNoDataPicture(page)).toBe(false);
  await expect(visible(page, /^Result Found/)).toHaveCount(0);

  await setFaults(NO_FAULTS);
  await tryAgainButtons(page).click();
  const loaded = `Result Found ${critical.length} of ${critical.length}`;
  await expect(visible(page, loaded)).toBeVisible();
  await expect(tryAgainButtons(page)).toHaveCount(0);
  await watcher.expectHealthy();
});

// ---- The connection drops in the middle of a request ----

/**
 * How the request in flight ends: it fails with the connection, or it is answered after the
 * connection has come back (the screen may have been replaced meanwhile).
 */
const DROPS = [
  { title: 'the request fails', answer: 'never' },
  { title: 'the answer comes after the connection is back', answer: 'late' },
] as const;

type Drop = (typeof DROPS)[number];

/**
 * Holds the next request to the path: the connection drops while it is out, `offline` checks
 * what the app shows then, and the connection comes back before the request ends or is answered.
 */
async function dropDuring(
  page: Page,
  context: BrowserContext,
  path: string,
  drop: Drop,
  offline: () => Promise<void>,
) {
  let held = false;
  await page.route(`**${path}**`, async (route: Route) => {
    if (held) return route.continue();
    held = true;
    await context.setOffline(true);
    await offline();
    if (drop.answer === 'never') {
      await route.abort('internetdisconnected');
      await context.setOffline(false);
    } else {
      await context.setOffline(false);
      await route.continue();
    }
  });
  return () => page.unroute(`**${path}**`);
}

for (const drop of DROPS) {
  test.describe(`when the connection drops and ${drop.title}`, () => {
    test('a sign-in ends on the login screen, and signing in again works', async ({
      page,
      context,
    }) => {
      const watcher = await watch(page);
      await openLogin(page);
      await dropDuring(page, context, '/employeelogin/', drop, async () => {
        await expect(visible(page, 'kindly check your Internet')).toBeVisible();
        await expectNotBlank(page);
      });
      await fillLogin(page, 'leveltwo', DEMO_PASSWORD);
      await watcher.settle();
      // The login screen comes back new, and an answer to the one that closed is dropped.
      await expect(visible(page, 'Sign in to continue')).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'Username' })).toHaveValue('');
      expect(await page.evaluate(() => window.localStorage.getItem('islogin'))).not.toBe('Yes');
      await expectNotBlank(page);

      await fillLogin(page, 'leveltwo', DEMO_PASSWORD);
      await expect(shell(page)).toBeVisible();
      await watcher.expectHealthy();
    });

    test('a site list shows its rows once the connection is back, and opening it again works', async ({
      page,
      context,
    }) => {
      const watcher = await watch(page);
      const me = await signIn(page, watcher, 'leveltwo');
      const all = await dataOf(page, 'v2/noncommsite/', me.aid, me.emp_type, me.user_type);
      const loaded = `Result Found ${all.length} of ${all.length}`;
      await dropDuring(page, context, '/v2/noncommsite/', drop, async () => {
        await expect(dots(page)).toBeVisible();
      });
      await visible(page, 'Total Sites').click();
      await watcher.settle();
      // A failed request's failure view sends it again by itself when the connection returns.
      await expect(visible(page, loaded)).toBeVisible();
      await expect(tryAgainButtons(page)).toHaveCount(0);
      await expectNotBlank(page);

      await back(page);
      await expect(visible(page, 'Site Report')).toBeVisible();
      await visible(page, 'Total Sites').click();
      await expect(visible(page, loaded)).toBeVisible();
      await watcher.expectHealthy();
    });

    test('a hooter switch keeps the screen or reopens it, and switching again works', async ({
      page,
      context,
    }) => {
      const watcher = await watch(page);
      const me = await signIn(page, watcher, 'levelone');
      const all = await dataOf(page, 'noncommsite/', me.aid, me.emp_type, me.user_type);
      const site = await findSite(
        page,
        all,
        async (record, status) =>
          record.client_version === 'v1' && (await status()).hooter_ON === 1,
      );
      await listFor(page, watcher, site);
      await siteCard(site)(page);
      await expand(page, 'Current site status');
      const hooter = page.getByRole('switch', { name: 'Hooter switch' }).filter({ visible: true });
      await expect(hooter).toBeChecked();
      await watcher.settle();

      await dropDuring(page, context, '/site_control1.php', drop, async () => {
        await expectNotBlank(page);
      });
      await hooter.click();
      await expect(visible(page, 'Do you want to turn OFF HOOTER')).toBeVisible();
      await page.getByRole('button', { name: 'Confirm' }).click();
      await watcher.settle();
      if (drop.answer === 'never') {
        // The switch did not happen: the screen stays, and says so.
        await expect(visible(page, 'Hooter Status Update Failed')).toBeVisible();
        await expect(visible(page, `Site : ${site.site_name}`)).toBeVisible();
        expect((await dataOf(page, 'currentsitestatus/', site.tracker_id))[0].hooter_ON).toBe(1);
        await expectNotBlank(page);
        // The knob stayed where the tap moved it; a tap asks again to turn the hooter off.
        await hooter.click();
        await expect(visible(page, 'Do you want to turn OFF HOOTER')).toBeVisible();
        await page.getByRole('button', { name: 'Confirm' }).click();
      }
      await expect(visible(page, 'Hooter Status Updated Successfully')).toBeVisible();
      await expand(page, 'Current site status');
      await expect(hooter).not.toBeChecked();
      expect((await dataOf(page, 'currentsitestatus/', site.tracker_id))[0].hooter_ON).toBe(0);
      await watcher.expectHealthy();
    });
  });
}
