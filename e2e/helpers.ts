import { expect, type Locator, type Page } from '@playwright/test';
import Database from 'better-sqlite3';

import { e2eDatabase } from './env';

export const DEMO_PASSWORD = process.env.ZEMO_DEMO_PASSWORD ?? 'zemo-demo';
/** The "specialchars" demo account's password: it needs encoding in a URL path. */
export const SPECIAL_PASSWORD = process.env.ZEMO_SPECIAL_PASSWORD ?? 'a/b?c%d e';

/** Collects page errors and console errors so a test can assert the app stayed healthy. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return errors;
}

// Signing in is shared by the browser tests, the benchmarks and the screenshots; it waits with
// locators rather than asserting, so that it runs outside the test runner too.

/** Opens the app and waits through the splash for the login screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('Sign in to continue').waitFor({ timeout: 20_000 });
}

export async function fillLogin(page: Page, login: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Username' }).fill(login);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** Signs in with a demo account through the login form and waits for the shell. */
export async function signIn(page: Page, login: string, password = DEMO_PASSWORD): Promise<void> {
  await openLogin(page);
  await fillLogin(page, login, password);
  await page.getByRole('button', { name: 'Open navigation menu' }).waitFor({ timeout: 20_000 });
}

/** Plays a tapped notification that names the site (the web build's push stand-in). */
export async function openNotification(page: Page, site: string): Promise<void> {
  await page.waitForFunction(() => 'zemoPush' in window);
  await page.evaluate((id) => {
    const push = (
      window as unknown as { zemoPush: { openNotification(data: Record<string, string>): void } }
    ).zemoPush;
    push.openNotification({ site: id });
  }, site);
}

/** Pages below the top one stay in the document; only what is on screen counts. */
export const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByText('Check App Update')).toBeVisible();
}

/** From the shell: the drawer's "Logout", confirmed, back to the login screen. */
export async function logout(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByText('Logout', { exact: true }).click();
  await expect(page.getByText('Are you sure to logout?')).toBeVisible();
  await button(page, 'YES').click();
  await expect(page.getByText('Logout Successfully')).toBeVisible();
  await expect(page.getByText('Sign in to continue')).toBeVisible();
}

/** Reads the backend's database directly (read-only), for what the app cannot show. */
export function queryDb<T>(sql: string, ...params: unknown[]): T[] {
  const db = new Database(e2eDatabase, { readonly: true, fileMustExist: true });
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}

/** A GET to the backend's API, as the app would make it. */
export async function api(
  page: Page,
  path: string,
  ...values: (string | number)[]
): Promise<unknown> {
  const url = `/zemo/zemoapi/api/${path}${values.map((v) => encodeURIComponent(String(v))).join('/')}`;
  const response = await page.request.get(url);
  return response.json();
}

export type Row = Record<string, unknown>;

/** The "data" rows of a GET to the backend's API. */
export async function dataOf<T = Row>(
  page: Page,
  path: string,
  ...values: (string | number)[]
): Promise<T[]> {
  return ((await api(page, path, ...values)) as { data: T[] }).data;
}

/** What the API's paths name an employee by, from the test database. */
export interface Employee {
  aid: number;
  emp_type: number;
  user_type: string;
  ctmid: number | null;
  state: string;
  district: string;
}

export function employee(login: string): Employee {
  const [row] = queryDb<Employee>(
    'SELECT aid, emp_type, user_type, ctmid, state, district FROM employees WHERE login_id = ?',
    login,
  );
  if (row === undefined) throw new Error(`no employee ${login} in the test database`);
  return row;
}

/** A site as the database holds it. */
export interface Site {
  tracker_id: number;
  site_name: string;
  site_id_site: string;
}

/** The first site (by tracker id) of the employee's list at `path` that meets `condition` on `sites s`. */
export async function siteOfList(
  page: Page,
  login: string,
  path: string,
  condition: string,
): Promise<Site> {
  const me = employee(login);
  const rows = await dataOf(page, path, me.aid, me.emp_type, me.user_type);
  const ids = rows.map((row) => Number(row.tracker_id));
  const found = queryDb<Site>(
    `SELECT s.tracker_id, s.site_name, s.site_id_site FROM sites s
     WHERE s.tracker_id IN (SELECT value FROM json_each(?)) AND ${condition}
     ORDER BY s.tracker_id LIMIT 1`,
    JSON.stringify(ids),
  );
  expect(found).toHaveLength(1);
  return found[0];
}

/** The text a card shows for a value of the answer: null and absent read "null". */
export const textOf = (value: unknown) =>
  value === null || value === undefined ? 'null' : String(value);

/** The rows a site list's search keeps: id, name, circle or global id contains the text, case-blind. */
export function siteSearchMatches(rows: Row[], search: string): Row[] {
  const needle = search.toLowerCase();
  return rows.filter((row) =>
    ['site_id_site', 'site_name', 'circle', 'global_id'].some((key) =>
      textOf(row[key]).toLowerCase().includes(needle),
    ),
  );
}

export const siteSearchField = (page: Page) =>
  page.getByRole('textbox', { name: 'Search by name, circle, global id...' });

/** From the dashboard: the "Total Sites" list, a search for the site's id, and a tap on its card. */
export async function openSiteFromList(page: Page, site: { site_id_site: string }): Promise<void> {
  await page.getByText('Total Sites', { exact: true }).first().click();
  await siteSearchField(page).fill(site.site_id_site);
  await page.getByText(`Site Id: ${site.site_id_site}`, { exact: true }).click();
}

/**
 * Signs in, takes the first site of the employee's list at `path` that meets `condition` on
 * `sites s` (as `siteOfList`), and opens it from the dashboard's "Total Sites" list.
 */
export async function signInAndOpenSite(
  page: Page,
  login: string,
  path: string,
  condition: string,
): Promise<Site> {
  await signIn(page, login);
  const site = await siteOfList(page, login, path, condition);
  await openSiteFromList(page, site);
  await page.getByText(`Site : ${site.site_name}`).waitFor();
  return site;
}

/** A button found by its exact accessible name. */
export const button = (page: Page | Locator, name: string) =>
  page.getByRole('button', { name, exact: true });
/** A card, row or entry that opens a page: a link to its address. */
export const link = (page: Page, name: string) => page.getByRole('link', { name, exact: true });

/** The v2 dashboard's alarm tiles in order: caption and the alarm code its count comes from. */
export const V2_TILES: readonly (readonly [string, string])[] = [
  ['Mains Failed', 'MNSF'],
  ['High Room Temp.', 'HRT'],
  ['Motion', 'MOTN'],
  ['Door', 'DOPN'],
  ['Site on Battery', 'SOBT'],
  ['Battery Low Voltage', 'BTLV'],
  ['Fire & Smoke', 'FSMK'],
  ['DGON', 'DGON'],
];

/** The India date `daysBack` days before today, as "yyyy-MM-dd". */
export function istDate(daysBack: number): string {
  return new Date(Date.now() + 19_800_000 - daysBack * 86_400_000).toISOString().slice(0, 10);
}

/** Types a date into the picker that a date field opens, and saves it. */
export async function pickDate(page: Page, field: string, date: string): Promise<void> {
  const [year, month, day] = date.split('-').map(Number);
  await page.getByRole('button', { name: field }).click();
  const picker = page.getByRole('dialog', { name: 'Select date' });
  const grid = picker.getByRole('grid');
  // The picker opens on the field's date or today: a year or a month at a time to the one asked.
  for (;;) {
    const [shownMonth, shownYear] = ((await grid.getAttribute('aria-label')) ?? '').split(' ');
    const steps = (year - Number(shownYear)) * 12 + month - 1 - MONTHS.indexOf(shownMonth);
    if (steps === 0) break;
    const unit = Math.abs(steps) >= 12 ? 'year' : 'month';
    await button(picker, `${steps > 0 ? 'Next' : 'Previous'} ${unit}`).click();
    await expect(grid).not.toHaveAttribute('aria-label', `${shownMonth} ${shownYear}`);
  }
  const name = new RegExp(`^\\w+, ${MONTHS[month - 1]} ${day}, ${year}$`);
  await picker.getByRole('gridcell', { name }).click();
  await button(picker, 'OK').click();
  await expect(page.getByRole('button', { name: field })).toHaveAccessibleName(`${field} ${date}`);
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** A site of the employee's own territory that meets the condition on `sites s`. */
export function siteOf(login: string, condition: string): Site {
  const me = employee(login);
  const [site] = queryDb<Site>(
    `SELECT s.tracker_id, s.site_id_site, s.site_name FROM sites s
     WHERE s.ctmid = ? AND s.state_id = ? AND ${condition} ORDER BY s.tracker_id LIMIT 1`,
    me.ctmid,
    Number(me.state),
  );
  if (!site) throw new Error(`no site of ${login} meets ${condition}`);
  return site;
}

/** The app bar's back arrow of the page on top. */
export async function back(page: Page): Promise<void> {
  await button(page, 'Back').filter({ visible: true }).first().click();
}

/** Waits for the list shown after a tap: its rows, or the no-data picture. */
export async function listShown(page: Page): Promise<void> {
  await page
    .getByText(/^Result Found/)
    .or(page.getByLabel('No data'))
    .first()
    .waitFor();
}
