// A PNG of every screen of the app into docs/screenshots/: the web build on the browser tests'
// backend (fresh database, simulator off) at a phone's 412 x 915, with the graph and the energy
// report turned to landscape (915 x 412), and the operations desk's wide set at 1440 x 900. `npm run screenshots` runs this file as the screenshots
// project; the browser tests never do.
import { test, type Locator, type Page } from '@playwright/test';
import { join } from 'node:path';

import {
  back,
  button,
  dataOf,
  employee,
  listShown,
  openSiteFromList,
  signIn,
  siteOf,
  type Row,
  type Site,
} from './helpers';

/**
 * Built from this folder, so the pictures land in the same place whatever directory the run starts
 * in.
 */
const outDir = join(__dirname, '..', 'docs', 'screenshots');
/**
 * Used only to turn the page upright again after the graph. The phone tests set no size before
 * their first shot, so this has to equal the viewport they begin with.
 */
const PHONE = { width: 412, height: 915 };
const LANDSCAPE = { width: 915, height: 412 };
/** An operations desk's monitor. */
const DESK = { width: 1440, height: 900 };

// ---------------------------------------------------------------------------------------------
// Helpers

const inFlight = new WeakMap<Page, () => number>();

// Runs before each test, while its page has loaded nothing yet, so the count starts from zero with
// no request missed. It is kept per page, and networkQuiet is its only reader.
test.beforeEach(({ page }) => {
  // Requests in flight, so a shot can wait until every answer is on screen.
  let count = 0;
  page.on('request', () => (count += 1));
  // A request ends in either requestfinished or requestfailed, and both must count down. Without
  // the failed case, one request cut off by the offline step would hold the count above zero and
  // networkQuiet would not return. An HTTP error status still arrives as finished.
  page.on('requestfinished', () => (count -= 1));
  page.on('requestfailed', () => (count -= 1));
  // A function is stored, not the number, so that a later reader gets the count as it stands then.
  inFlight.set(page, () => count);
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until no request has been in flight for half a second. */
async function networkQuiet(page: Page) {
  // Has no limit of its own: if requests keep coming, the test's timeout ends the wait.
  for (let quietFor = 0; quietFor < 500;) {
    await sleep(100);
    // One busy poll throws away the quiet time gathered so far. Quiet polls give 100, 200, 300; a
    // request in flight at the next one sets 0 again, and five quiet polls in a row are then
    // needed to reach 500.
    quietFor = inFlight.get(page)!() > 0 ? 0 : quietFor + 100;
  }
}

/** Waits until no toast or snackbar is on screen. */
async function noMessages(page: Page) {
  // An element without client rects is not rendered, so a hidden toast left in the page counts as
  // gone, and a page with no such element passes at once. The null is the page function's unused
  // argument; the options have to come third.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="toast"], [data-testid="snackbar"]')].every(
        (element) => element.getClientRects().length === 0,
      ),
    null,
    { timeout: 30_000 },
  );
}

/** Fonts in and pictures decoded. */
async function painted(page: Page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    // A picture that cannot be decoded is swallowed one by one; otherwise a single broken image
    // would reject the whole wait and fail the shot.
    await Promise.all([...document.images].map((image) => image.decode().catch(() => {})));
  });
}

/** Everything loaded, fonts in, pictures decoded, messages gone (unless the shot shows one). */
async function ready(page: Page, { messages = false } = {}) {
  // The network comes first because answers can still bring in messages and pictures, which the
  // next two waits then cover.
  await networkQuiet(page);
  // A shot meant to show a message must skip this wait, or the message would be gone before the
  // picture is taken.
  if (!messages) await noMessages(page);
  await painted(page);
  // Let sheets, dialogs and the drawer finish sliding in.
  await sleep(700);
}

/** Shoots the viewport; with `top`, after scrolling that element to the top of its scrolling view. */
async function shoot(
  page: Page,
  name: string,
  { top, messages = false }: { top?: Locator; messages?: boolean } = {},
) {
  // Scrolls before the waits, so anything the scrolling sets off is also finished when the picture
  // is taken.
  if (top) await top.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await ready(page, { messages });
  await page.screenshot({ path: join(outDir, `${name}.png`) });
}

/** Back to the top of the scrolling view that holds the element. */
async function scrollToTop(element: Locator) {
  await element.evaluate((start) => {
    // Climbs from the element itself to the nearest ancestor that both overflows and is styled to
    // scroll, resets that one and stops. Views further out keep their position, and if none
    // qualifies nothing happens. The 2 pixels of slack keep rounding differences from passing as
    // overflow.
    for (let view: HTMLElement | null = start as HTMLElement; view; view = view.parentElement) {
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

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Signs in and lets the shell's update check end ("App is already updated." in a browser). */
async function signInSettled(page: Page, login: string) {
  await signIn(page, login);
  // Waits for the message to appear, not to go: that is left to noMessages in the next shot. If it
  // does not show within ten seconds, the test carries on.
  await page
    .getByText('App is already updated.')
    .waitFor({ timeout: 10_000 })
    .catch(() => {});
}

async function openSite(page: Page, site: Site) {
  await openSiteFromList(page, site);
  // Makes sure the site's own title is up before the caller looks for panels on the screen.
  await page.getByText(`Site : ${site.site_name}`).waitFor();
}

async function openPanels(page: Page, titles: string[]) {
  for (const title of titles) await button(page, title).click();
}

/**
 * Taps the first of the dashboard's captions (found by test id) whose list has rows, by the list
 * request each caption's filter makes, or else the first caption; shoots that list and goes back.
 */
async function shootFirstListWithRows(
  page: Page,
  name: string,
  testIdOf: (caption: string) => string,
  captions: [caption: string, filter: string][],
  rowsOf: (filter: string) => Promise<Row[]>,
) {
  // The fallback when every list is empty, so captions needs at least one entry.
  let chosen = captions[0][0];
  for (const [caption, filter] of captions) {
    // Asks one filter at a time and stops at the first hit. If CRITICAL returns no rows and MAJOR
    // returns three, Major is chosen and MINOR is not requested.
    if ((await rowsOf(filter)).length > 0) {
      chosen = caption;
      break;
    }
  }
  await page.getByTestId(testIdOf(chosen)).click();
  await listShown(page);
  await shoot(page, name);
  await back(page);
}

// ---------------------------------------------------------------------------------------------
// The screens

test('before sign-in', async ({ page }) => {
  await page.goto('/');
  await page.getByText('by Varcel Telecom Pvt. Ltd.').waitFor();
  // The splash gives way after two seconds: no waiting for the network to settle here.
  await painted(page);
  // Taken directly, since shoot would add at least 1.2 seconds (500 ms of quiet plus 700 ms of
  // settling) to a screen that lasts two.
  await page.screenshot({ path: join(outDir, '01-splash.png') });

  await page.getByText('Sign in to continue').waitFor();
  await shoot(page, '02-login');

  // Comes last because nothing in this test turns the network on again. The setting belongs to
  // this test's browser context, so the other tests are unaffected.
  await page.context().setOffline(true);
  await shown(page, 'kindly check your Internet').waitFor();
  await shoot(page, '03-no-connection');
});

test('a v2 employee', async ({ page }) => {
  const me = employee('leveltwo');
  await signInSettled(page, 'leveltwo');
  // The first digit must be 1 to 9, so "0 Total Sites" does not match while "12 Total Sites" does.
  // The shot therefore waits for real counts.
  await page.getByRole('link', { name: /^[1-9]\d* Total Sites$/ }).waitFor();
  await shoot(page, '05-dashboard-v2');
  const alarmCard = page.getByText(/^Alarm Count \(/);
  await shoot(page, '05-dashboard-v2-alarms', { top: alarmCard });
  // Undoes the scrolling of the alarm shot, so the dashboard is at its top again for the steps
  // that follow.
  await scrollToTop(alarmCard);

  await button(page, 'Open navigation menu').click();
  await page.getByText('Check App Update').waitFor();
  await shoot(page, '04-drawer');
  await shown(page, 'Help & Support').click();
  await page.getByText('For query and support').waitFor();
  await shoot(page, '11-help');

  await button(page, 'Open navigation menu').click();
  await shown(page, 'Privacy Policy').click();
  // The policy is a document inside an iframe, so waiting on the outer page alone would not show
  // that it has loaded.
  await page.frameLocator('iframe').locator('body').waitFor();
  await shoot(page, '12-privacy-policy');
  await back(page);

  await button(page, 'Open navigation menu').click();
  await shown(page, 'Home').click();
  // Home makes the dashboard anew, which loads (and announces it) again.
  await networkQuiet(page);
  // Clears the dashboard's own announcement first, so the warning is the message left in the next
  // picture.
  await noMessages(page);
  await page.getByRole('button', { name: 'Client Version' }).click();
  await page.getByText('You are not authorized to change dashboard', { exact: false }).waitFor();
  await shoot(page, '10-version-warning', { messages: true });
  await noMessages(page);

  await page.getByText('Non Communication', { exact: true }).first().click();
  await page.getByText(/^Result Found/).waitFor();
  await shoot(page, '14-list-v2sitelist');
  await back(page);

  // Each pair is the tile's caption, which makes the test id, and the code the backend is asked
  // with. The request only decides which tile to tap; the picture shows what the app loads itself.
  await shootFirstListWithRows(
    page,
    '16-list-v2recentsitelist',
    (tile) => `alarm-tile-${tile}`,
    [
      ['Mains Failed', 'MNSF'],
      ['High Room Temp.', 'HRT'],
      ['Door', 'DOPN'],
      ['Site on Battery', 'SOBT'],
    ],
    (code) => dataOf(page, 'v2/recentalarmsitelist/', me.aid, '1', me.user_type, code),
  );

  // The energy meter matters for the last shot: roads.spec.ts expects no View Report button on a
  // v2 site without one.
  const site = siteOf(
    'leveltwo',
    "s.client_version = 'v2' AND s.energy_meter_installed = 1 AND s.curr_status = 'ACTIVE'",
  );
  await openSite(page, site);
  await page.getByText('Site Energy Consumption (kwh)').waitFor();
  await shoot(page, '24-site-v2');
  await button(page, 'Data Log').click();
  await shoot(page, '24-site-v2-data-log', { top: button(page, 'Data Log') });
  // A second click closes the log again, so it is shut in the panel shots below.
  await button(page, 'Data Log').click();
  // All four are opened before the first panel shot, so the page no longer changes height between
  // them.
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
  // The total carries a number only once the samples are counted, so this waits for the graph's
  // data and not just its screen.
  await page.getByText(/^Total Result: \d+/).waitFor();
  await shoot(page, '27-graph');
  await button(page, 'Apply Filter').click();
  await page.getByText('Filter Graph Data').waitFor();
  await shoot(page, '28-graph-filter');
  // Limited to the visible button, because screens further down can stay in the page hidden with
  // buttons of the same name.
  await button(page, 'Close').filter({ visible: true }).click();
  await page.getByText('Filter Graph Data').waitFor({ state: 'hidden' });
  await page.goBack();
  // Upright again before the site screen is used; the energy report below then turns the page a
  // second time.
  await page.setViewportSize(PHONE);
  await page.getByText(`Site : ${site.site_name}`).waitFor();

  await button(page, 'View Report').click();
  await page.setViewportSize(LANDSCAPE);
  await page.getByText('Create / Site Status').waitFor();
  await shoot(page, '29-energy-report');
});

test('a v1 employee', async ({ page }) => {
  const me = employee('levelone');
  await signInSettled(page, 'levelone');
  await page.getByRole('link', { name: /^[1-9]\d* Total Sites$/ }).waitFor();
  await shoot(page, '06-dashboard-v1');

  await page.getByText('Total Sites', { exact: true }).first().click();
  await page.getByText(/^Result Found/).waitFor();
  await shoot(page, '13-list-sitelist');
  await back(page);

  // Caption and filter can differ: Others has the test id priority-Others, but its list is
  // requested as INFORMATION.
  await shootFirstListWithRows(
    page,
    '15-list-recentsitelist',
    (priority) => `priority-${priority}`,
    [
      ['Critical', 'CRITICAL'],
      ['Major', 'MAJOR'],
      ['Minor', 'MINOR'],
      ['Others', 'INFORMATION'],
    ],
    (filter) => dataOf(page, 'alarmlist/', me.aid, '1', me.user_type, filter),
  );

  for (const [entry, sheetName, listName] of [
    ['Alarm Wise Site', '07-sheet-alarm-wise', '17-list-alarmwiselist'],
    ['Pending Alarm', '08-sheet-pending-alarm', '18-list-pendingalarmlist'],
  ]) {
    await button(page, entry).click();
    const sheet = page.getByTestId('alarm-sheet');
    await sheet.waitFor();
    await shoot(page, sheetName);
    await sheet.getByText('Door', { exact: true }).click();
    await listShown(page);
    await shoot(page, listName);
    await back(page);
    // The sheet is still open after coming back from the list, so it has to be closed by hand
    // before the next entry is tapped.
    await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    // Both entries use the same test id. Without this wait, the second round could find the first
    // sheet still closing and shoot that.
    await sheet.waitFor({ state: 'hidden' });
  }

  await page.getByText('Territory Selection', { exact: true }).click();
  // The word in the middle comes from the backend's rows, so the pattern leaves it open.
  await page.getByText(/^Filter By .+ Name$/).waitFor();
  await shoot(page, '21-territory-district');
  await back(page);

  // The site needs an active hooter_ON alarm because the dialog shot below expects the question
  // about turning the hooter off.
  const site = siteOf(
    'levelone',
    `s.client_version = 'v1' AND EXISTS (SELECT 1 FROM active_alarms a
       WHERE a.tracker_id = s.tracker_id AND a.code = 'hooter_ON')`,
  );
  await openSite(page, site);
  await openPanels(page, ['Current site status', 'Alarm Reports']);
  await page.getByRole('switch', { name: 'Hooter switch' }).waitFor();
  // Any element inside the scrolling view will do here; the button only serves to find that view.
  await scrollToTop(button(page, 'Current site status'));
  await shoot(page, '25-site-v1');
  await shoot(page, '25-site-v1-alarm-reports', { top: button(page, 'Alarm Reports') });
  await scrollToTop(button(page, 'Alarm Reports'));
  await page.getByRole('switch', { name: 'Hooter switch' }).click();
  await page.getByText('Do you want to turn OFF HOOTER', { exact: true }).waitFor();
  await shoot(page, '26-hooter-dialog');
  // Cancelled, not confirmed: the v1 desk test picks its site by the same hooter_ON alarm.
  await button(page, 'Cancel').click();
});

test('the super administrator', async ({ page }) => {
  await signInSettled(page, 'superadmin');
  // The same button that only gives leveltwo a warning opens the version chooser for this login.
  await page.getByRole('button', { name: 'Client Version' }).click();
  await page.getByText('Client Version (v3)').waitFor();
  await shoot(page, '09-version-chooser');
  await button(page, 'Close').click();
  await page.getByText('Client Version (v3)').waitFor({ state: 'hidden' });

  await page.getByText('Client', { exact: true }).first().click();
  await page.getByText('Bharat Tower Infra', { exact: true }).filter({ visible: true }).waitFor();
  await shoot(page, '19-territory-client');
});

test('a national-level employee', async ({ page }) => {
  await signInSettled(page, 'national');
  await page.getByText('Circle/State', { exact: true }).click();
  await shown(page, 'Filter By Circle/State').waitFor();
  await shoot(page, '20-territory-circle');
});

test('a level-three employee', async ({ page }) => {
  const me = employee('levelthree');
  await signInSettled(page, 'levelthree');
  await page.getByText('Territory Selection', { exact: true }).click();
  await page.getByText(/^Filter By .+ Name$/).waitFor();
  await shoot(page, '22-territory-cluster');
  // Asks with the employee's own client type and district, as the cluster page's walk in
  // roads.spec.ts does, to learn which card to tap.
  const clusters = await dataOf(page, 'viewbycluster/', String(me.ctmid), me.district);
  // The first cluster that has sites, tapped.
  const cluster = clusters.find((row) => Number(row.sitecount) > 0) ?? clusters[0];
  await page
    .getByRole('link')
    .filter({ hasText: String(cluster.cluster_name) })
    .first()
    .click();
  await page.getByText(/^Result Found/).waitFor();
  await shoot(page, '23-cluster-sites');
});

test('the operations desk', async ({ page }) => {
  // Set before signing in, so the app is laid out wide from its first screen.
  await page.setViewportSize(DESK);
  await signInSettled(page, 'leveltwo');
  await page.getByRole('link', { name: /^[1-9]\d* Total Sites$/ }).waitFor();
  await shoot(page, '40-desk-dashboard-v2');
  await page.getByText('Total Sites', { exact: true }).first().click();
  await page.getByText(/^Result Found/).waitFor();
  await shoot(page, '42-desk-list');
  await back(page);
  const site = siteOf(
    'leveltwo',
    "s.client_version = 'v2' AND s.energy_meter_installed = 1 AND s.curr_status = 'ACTIVE'",
  );
  await openSite(page, site);
  await page.getByText('Site Energy Consumption (kwh)').waitFor();
  await openPanels(page, ['Site Details', 'Escalations']);
  await shoot(page, '43-desk-site-v2');
});

test('the operations desk, v1', async ({ page }) => {
  await page.setViewportSize(DESK);
  await signInSettled(page, 'levelone');
  await page.getByRole('link', { name: /^[1-9]\d* Total Sites$/ }).waitFor();
  await shoot(page, '41-desk-dashboard-v1');
  // Chosen by the same condition as in the phone test, so the hooter is on in this picture too.
  const site = siteOf(
    'levelone',
    `s.client_version = 'v1' AND EXISTS (SELECT 1 FROM active_alarms a
       WHERE a.tracker_id = s.tracker_id AND a.code = 'hooter_ON')`,
  );
  await openSite(page, site);
  await openPanels(page, ['Current site status', 'Site Details']);
  await page.getByRole('switch', { name: 'Hooter switch' }).waitFor();
  await shoot(page, '44-desk-site-v1');
});
