// Writes a PNG of every screen of the app into docs/screenshots/: the web build on a backend of
// its own (fresh database, simulator off), driven in Chromium at a phone's 412 x 915, with the
// graph and the energy report turned to landscape (915 x 412).
//
//   npm run screenshots
//
// ZEMO_WEB_DIR=<dir> serves a web build made elsewhere; without it dist/ is built when stale.
// ZEMO_SCREENSHOTS_PORT (default 8396) is the backend's port.
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';
import Database from 'better-sqlite3';

import { startBackend } from './backend.mjs';
import { CHROMIUM_HELP, findChromium } from './chromium.mjs';
import { ensureWebBuild } from './webbuild.mjs';

const root = new URL('..', import.meta.url).pathname;
const outDir = join(root, 'docs', 'screenshots');
const PHONE = { width: 412, height: 915 };
const LANDSCAPE = { width: 915, height: 412 };
const PASSWORD = process.env.ZEMO_DEMO_PASSWORD || 'zemo-demo';

const executablePath = findChromium();
if (!executablePath) {
  console.error(CHROMIUM_HELP);
  process.exit(1);
}
let webDir = process.env.ZEMO_WEB_DIR;
if (webDir === undefined) {
  ensureWebBuild();
  webDir = 'dist';
}

mkdirSync(outDir, { recursive: true });
for (const file of readdirSync(outDir)) if (file.endsWith('.png')) rmSync(join(outDir, file));

const backend = await startBackend({
  port: Number(process.env.ZEMO_SCREENSHOTS_PORT ?? 8396),
  name: 'screenshots',
  webDir,
});
const db = new Database(backend.db, { readonly: true, fileMustExist: true });
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const written = [];

// ---------------------------------------------------------------------------------------------
// Helpers

/** A fresh phone with nothing stored, in India's time zone (the zone of the backend's times). */
async function newPhone() {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    hasTouch: true,
    baseURL: backend.url,
    timezoneId: 'Asia/Kolkata',
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  page.setDefaultTimeout(20_000);
  // Requests in flight, so a shot can wait until every answer is on screen.
  let inFlight = 0;
  page.on('request', () => (inFlight += 1));
  page.on('requestfinished', () => (inFlight -= 1));
  page.on('requestfailed', () => (inFlight -= 1));
  page.inFlight = () => inFlight;
  return page;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until no request has been in flight for half a second. */
async function networkQuiet(page) {
  for (let quietFor = 0; quietFor < 500;) {
    await sleep(100);
    quietFor = page.inFlight() > 0 ? 0 : quietFor + 100;
  }
}

/** Waits until no toast or snackbar is on screen. */
async function noMessages(page) {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[role="alert"]')].every(
        (element) => element.getClientRects().length === 0,
      ),
    null,
    { timeout: 30_000 },
  );
}

/** Everything loaded, fonts in, pictures decoded, messages gone (unless the shot shows one). */
async function ready(page, { messages = false } = {}) {
  await networkQuiet(page);
  if (!messages) await noMessages(page);
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((image) => image.decode().catch(() => {})));
  });
  // Let sheets, dialogs and the drawer finish sliding in.
  await sleep(700);
}

/** Shoots the viewport; with `top`, after scrolling that element to the top of its scrolling view. */
async function shoot(page, name, { top, messages = false } = {}) {
  if (top) await top.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await ready(page, { messages });
  await page.screenshot({ path: join(outDir, `${name}.png`) });
  written.push(`${name}.png`);
}

/** Back to the top of the scrolling view that holds the element. */
async function scrollToTop(element) {
  await element.evaluate((start) => {
    for (let view = start; view; view = view.parentElement) {
      if (
        view.scrollHeight > view.clientHeight + 2 &&
        /(auto|scroll)/.test(getComputedStyle(view).overflowY)
      ) {
        view.scrollTop = 0;
        return;
      }
    }
  });
}

const button = (page, name) => page.getByRole('button', { name, exact: true });
const shown = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });

async function signIn(page, login) {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Username' }).fill(login);
  await page.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
  await button(page, 'Login').click();
  await button(page, 'Open navigation menu').waitFor();
  // Every shell checks for updates; in a browser that ends in "App is already updated.".
  await page
    .getByText('App is already updated.')
    .waitFor({ timeout: 10_000 })
    .catch(() => {});
}

async function back(page) {
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
}

function employee(login) {
  return db
    .prepare(
      'SELECT aid, emp_type, user_type, ctmid, state, district FROM employees WHERE login_id = ?',
    )
    .get(login);
}

async function apiData(page, path, ...values) {
  const url = `/zemo/zemoapi/api/${path}${values.map((v) => encodeURIComponent(String(v))).join('/')}`;
  const body = await (await page.request.get(url)).json();
  return Array.isArray(body) ? body : body.data;
}

/** The first of the captions whose list has rows, by the list request each caption makes. */
async function firstWithRows(choices, rowsOf) {
  for (const choice of choices) if ((await rowsOf(choice)).length > 0) return choice;
  return choices[0];
}

/** A site of the employee's own territory that meets the condition on `s`. */
function siteOf(login, condition) {
  const me = employee(login);
  const site = db
    .prepare(
      `SELECT s.tracker_id, s.site_id_site, s.site_name FROM sites s
       WHERE s.ctmid = ? AND s.state_id = ? AND ${condition} ORDER BY s.tracker_id LIMIT 1`,
    )
    .get(me.ctmid, Number(me.state));
  if (!site) throw new Error(`no site of ${login} meets ${condition}`);
  return site;
}

async function openSite(page, site) {
  await page.getByText('Total Sites', { exact: true }).first().click();
  await page
    .getByRole('textbox', { name: 'Search by name, circle, global id...' })
    .fill(site.site_id_site);
  await page.getByText(`Site Id: ${site.site_id_site}`, { exact: true }).click();
  await page.getByText(`Site : ${site.site_name}`).waitFor();
}

async function openPanels(page, titles) {
  for (const title of titles) await button(page, title).click();
}

/** The first row of a territory page that has sites, tapped. */
async function tapTerritoryRow(page, rows, nameKey) {
  const row = rows.find((r) => Number(r.sitecount) > 0) ?? rows[0];
  await page
    .getByRole('button')
    .filter({ hasText: String(row[nameKey]) })
    .first()
    .click();
}

// ---------------------------------------------------------------------------------------------
// The screens

async function beforeSignIn() {
  const page = await newPhone();
  await page.goto('/');
  await page.getByText('by Varcel Telecom Pvt. Ltd.').waitFor();
  // The splash gives way after two seconds: no waiting for the network to settle here.
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((image) => image.decode().catch(() => {})));
  });
  await page.screenshot({ path: join(outDir, '01-splash.png') });
  written.push('01-splash.png');

  await page.getByText('Sign in to continue').waitFor();
  await shoot(page, '02-login');

  await page.context().setOffline(true);
  await shown(page, 'kindly check your Internet').waitFor();
  await shoot(page, '03-no-connection');
  await page.context().close();
}

async function v2Employee() {
  const page = await newPhone();
  const me = employee('leveltwo');
  await signIn(page, 'leveltwo');
  await page.getByRole('button', { name: /^Total Sites [1-9]/ }).waitFor();
  await shoot(page, '05-dashboard-v2');
  const alarmCard = page.getByText(/^Alarm Count \(/);
  await shoot(page, '05-dashboard-v2-alarms', { top: alarmCard });
  await scrollToTop(alarmCard);

  await button(page, 'Open navigation menu').click();
  await page.getByText('Check App Update').waitFor();
  await shoot(page, '04-drawer');
  await shown(page, 'Help & Support').click();
  await page.getByText('For query and support').waitFor();
  await shoot(page, '11-help');

  await button(page, 'Open navigation menu').click();
  await shown(page, 'Privacy Policy').click();
  await page.frameLocator('iframe').locator('body').waitFor();
  await shoot(page, '12-privacy-policy');
  await back(page);

  await button(page, 'Open navigation menu').click();
  await shown(page, 'Home').click();
  // Home makes the dashboard anew, which loads (and announces it) again.
  await networkQuiet(page);
  await noMessages(page);
  await page.getByRole('button', { name: 'Client Version' }).click();
  await page.getByText('You are not authorized to change dashboard', { exact: false }).waitFor();
  await shoot(page, '10-version-warning', { messages: true });
  await noMessages(page);

  await page.getByText('Non Communication', { exact: true }).first().click();
  await page.getByText(/^Result Found/).waitFor();
  await shoot(page, '14-list-v2sitelist');
  await back(page);

  const tiles = [
    ['Mains Failed', 'MNSF'],
    ['High Room Temp.', 'HRT'],
    ['Door', 'DOPN'],
    ['Site on Battery', 'SOBT'],
  ];
  const [tile] = await firstWithRows(tiles, ([, code]) =>
    apiData(page, 'v2/recentalarmsitelist/', me.aid, '1', me.user_type, code),
  );
  await page.getByTestId(`alarm-tile-${tile}`).click();
  await page
    .getByText(/^Result Found/)
    .or(page.getByLabel('No data'))
    .first()
    .waitFor();
  await shoot(page, '16-list-v2recentsitelist');
  await back(page);

  const site = siteOf(
    'leveltwo',
    "s.client_version = 'v2' AND s.energy_meter_installed = 1 AND s.curr_status = 'ACTIVE'",
  );
  await openSite(page, site);
  await page.getByText('Site Energy Consumption (kwh)').waitFor();
  await shoot(page, '24-site-v2');
  await button(page, 'Data Log').click();
  await shoot(page, '24-site-v2-data-log', { top: button(page, 'Data Log') });
  await button(page, 'Data Log').click();
  await openPanels(page, ['Site Details', 'Escalations', 'I & C Details', 'Battery Bank Details']);
  for (const [panel, name] of [
    ['Site Details', '24-site-v2-site-details'],
    ['Escalations', '24-site-v2-escalations'],
    ['I & C Details', '24-site-v2-ic-battery'],
  ]) {
    await shoot(page, name, { top: button(page, panel) });
  }
  await scrollToTop(button(page, 'Site Details'));
  await page.getByLabel('Battery voltage graph').click();
  await page.setViewportSize(LANDSCAPE);
  await page.getByText(/^Total Result: \d+/).waitFor();
  await shoot(page, '27-graph');
  await button(page, 'Apply Filter').click();
  await page.getByText('Filter Graph Data').waitFor();
  await shoot(page, '28-graph-filter');
  await button(page, 'Close').filter({ visible: true }).click();
  await page.getByText('Filter Graph Data').waitFor({ state: 'hidden' });
  await page.goBack();
  await page.setViewportSize(PHONE);
  await page.getByText(`Site : ${site.site_name}`).waitFor();

  await button(page, 'View Report').click();
  await page.setViewportSize(LANDSCAPE);
  await page.getByText('Create / Site Status').waitFor();
  await shoot(page, '29-energy-report');
  await page.context().close();
}

async function v1Employee() {
  const page = await newPhone();
  const me = employee('levelone');
  await signIn(page, 'levelone');
  await page.getByRole('button', { name: /^Total Sites [1-9]/ }).waitFor();
  await shoot(page, '06-dashboard-v1');

  await page.getByText('Total Sites', { exact: true }).first().click();
  await page.getByText(/^Result Found/).waitFor();
  await shoot(page, '13-list-sitelist');
  await back(page);

  const priorities = [
    ['Critical', 'CRITICAL'],
    ['Major', 'MAJOR'],
    ['Minor', 'MINOR'],
    ['Others', 'INFORMATION'],
  ];
  const [priority] = await firstWithRows(priorities, ([, filter]) =>
    apiData(page, 'alarmlist/', me.aid, '1', me.user_type, filter),
  );
  await page.getByTestId(`priority-${priority}`).click();
  await page
    .getByText(/^Result Found/)
    .or(page.getByLabel('No data'))
    .first()
    .waitFor();
  await shoot(page, '15-list-recentsitelist');
  await back(page);

  for (const [entry, sheetName, listName] of [
    ['Alarm Wise Site', '07-sheet-alarm-wise', '17-list-alarmwiselist'],
    ['Pending Alarm', '08-sheet-pending-alarm', '18-list-pendingalarmlist'],
  ]) {
    await button(page, entry).click();
    const sheet = page.getByTestId('alarm-sheet');
    await sheet.waitFor();
    await shoot(page, sheetName);
    await sheet.getByText('Door', { exact: true }).click();
    await page
      .getByText(/^Result Found/)
      .or(page.getByLabel('No data'))
      .first()
      .waitFor();
    await shoot(page, listName);
    await back(page);
    await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    await sheet.waitFor({ state: 'hidden' });
  }

  await page.getByText('Territory Selection', { exact: true }).click();
  await page.getByText(/^Filter By .+ Name$/).waitFor();
  await shoot(page, '21-territory-district');
  await back(page);

  const site = siteOf(
    'levelone',
    `s.client_version = 'v1' AND EXISTS (SELECT 1 FROM active_alarms a
       WHERE a.tracker_id = s.tracker_id AND a.code = 'hooter_ON')`,
  );
  await openSite(page, site);
  await openPanels(page, ['Current site status', 'Alarm Reports']);
  await page.getByRole('switch', { name: 'Hooter switch' }).waitFor();
  await scrollToTop(button(page, 'Current site status'));
  await shoot(page, '25-site-v1');
  await shoot(page, '25-site-v1-alarm-reports', { top: button(page, 'Alarm Reports') });
  await scrollToTop(button(page, 'Alarm Reports'));
  await page.getByRole('switch', { name: 'Hooter switch' }).click();
  await page.getByText('Do you want to turn OFF HOOTER', { exact: true }).waitFor();
  await shoot(page, '26-hooter-dialog');
  await button(page, 'Cancel').click();
  await page.context().close();
}

async function superadmin() {
  const page = await newPhone();
  await signIn(page, 'superadmin');
  await page.getByRole('button', { name: 'Client Version' }).click();
  await page.getByText('Client Version (v3)').waitFor();
  await shoot(page, '09-version-chooser');
  await button(page, 'Close').click();
  await page.getByText('Client Version (v3)').waitFor({ state: 'hidden' });

  await page.getByText('Client', { exact: true }).first().click();
  await page.getByText('Bharat Tower Infra', { exact: true }).filter({ visible: true }).waitFor();
  await shoot(page, '19-territory-client');
  await page.context().close();
}

async function national() {
  const page = await newPhone();
  await signIn(page, 'national');
  await page.getByText('Circle/State', { exact: true }).click();
  await shown(page, 'Filter By Circle/State').waitFor();
  await shoot(page, '20-territory-circle');
  await page.context().close();
}

async function levelThree() {
  const page = await newPhone();
  const me = employee('levelthree');
  await signIn(page, 'levelthree');
  await page.getByText('Territory Selection', { exact: true }).click();
  await page.getByText(/^Filter By .+ Name$/).waitFor();
  await shoot(page, '22-territory-cluster');
  const clusters = await apiData(page, 'viewbycluster/', String(me.ctmid), me.district);
  await tapTerritoryRow(page, clusters, 'cluster_name');
  await page.getByText(/^Result Found/).waitFor();
  await shoot(page, '23-cluster-sites');
  await page.context().close();
}

try {
  for (const road of [beforeSignIn, v2Employee, v1Employee, superadmin, national, levelThree]) {
    await road();
  }
} finally {
  await browser.close();
  db.close();
  backend.stop();
}
written.sort();
console.log(`${written.length} screenshots in docs/screenshots/:\n  ${written.join('\n  ')}`);
