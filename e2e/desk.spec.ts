/*
 * Exercises the web build as it is used with a wide window: addresses that can be pasted, reloaded
 * and walked with the browser's history, links and fields worked from the keyboard, and layouts
 * that depend on width. Most tests sign in, take a site or rows from the backend or database as
 * the expected result, and then compare the visible page and often its path with them. The tests
 * that use the page clock install it before signing in, and the request recorders are attached
 * just before the stretch they count. Steps within a test build on the page the step before left
 * open.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  dataOf,
  employee,
  fillLogin,
  openDrawer,
  openSiteFromList,
  queryDb,
  shown,
  signIn,
  siteOf,
  siteOfList,
  watchErrors,
} from './helpers';
import { openSite } from './accessibilityRoads';

// The operations desk: the web build on a wide monitor, with addresses, keyboard and a live dashboard.
test.use({ viewport: { width: 1440, height: 900 } });

/**
 * Ordering by tracker_id makes the choice repeatable on the same database. With no v2 site the
 * result is undefined, and the test that uses it fails at its first property read.
 */
const firstSite = () =>
  queryDb<{ tracker_id: number; site_name: string }>(
    "SELECT tracker_id, site_name FROM sites WHERE client_version = 'v2' ORDER BY tracker_id LIMIT 1",
  )[0];

const siteFinder = (page: Page) =>
  page.getByRole('combobox', { name: 'Find a site by name, site id or global id' });

/**
 * Pages further down the history can stay in the document while hidden, so the visible filter is
 * what ties this to the list in front. It also means that a count of zero says no card can be
 * seen, not that none exists.
 */
const listCard = (page: Page) =>
  page
    .getByText(/^Site Id: /)
    .filter({ visible: true })
    .first();

test('a site address pasted while signed out leads through the login to that site', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const site = firstSite();
  await page.goto(`/sitedetails/${site.tracker_id}`);
  await expect(page.getByText('Sign in to continue')).toBeVisible({ timeout: 20_000 });
  await fillLogin(page, 'superadmin', process.env.ZEMO_DEMO_PASSWORD ?? 'zemo-demo');
  await expect(shown(page, `Site : ${site.site_name}`)).toBeVisible({ timeout: 20_000 });
  // The path is compared as well as the text, since the site could be on screen while the address
  // still belonged to the login.
  expect(new URL(page.url()).pathname).toBe(`/sitedetails/${site.tracker_id}`);

  // Back from the site is the dashboard, whose address is the app's own.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  expect(errors).toEqual([]);
});

test('a card is a link: Ctrl+click opens its page in a new tab, a click opens it in place', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await signIn(page, 'leveltwo');
  const total = page.getByRole('link', { name: /^\d+ Total Sites$/ });
  await expect(total).toHaveAttribute('href', /^\/sites\?/);
  // The wait for the new page starts together with the click. If it started afterwards, a tab that
  // opened quickly would be missed.
  const [opened] = await Promise.all([
    context.waitForEvent('page'),
    total.click({ modifiers: ['ControlOrMeta'] }),
  ]);
  // From here on the test works in the second tab, which has to load the app from its address
  // alone, hence the longer wait.
  await expect(listCard(opened)).toBeVisible({ timeout: 20_000 });
  expect(new URL(opened.url()).pathname).toBe('/sites');
  // The first tab keeps its dashboard.
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();

  const card = opened
    .getByRole('link')
    .filter({ hasText: /Site Id: / })
    .first();
  // The address is read before Enter is pressed, while the card is still in front, so the path
  // reached can be compared with the one the link promised.
  const address = await card.getAttribute('href');
  expect(address).toMatch(/^\/sitedetails\/\d+$/);
  await card.focus();
  await opened.keyboard.press('Enter');
  await expect(opened.getByText(/^Site : /).filter({ visible: true })).toBeVisible();
  expect(new URL(opened.url()).pathname).toBe(address);
  // In place: back is the list it was opened from.
  await opened.goBack();
  await expect(listCard(opened)).toBeVisible();
  expect(errors).toEqual([]);
});

test('a site list at a desk reads as a table, sorted by the column pressed', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page, 'leveltwo');
  const me = employee('leveltwo');
  const rows = await dataOf<{ site_name: string; curr_status: string }>(
    page,
    'v2/noncommsite/',
    me.aid,
    me.emp_type,
    me.user_type,
  );
  await page.getByRole('link', { name: /^\d+ Total Sites$/ }).click();
  await expect(listCard(page)).toBeVisible();
  await page.getByRole('button', { name: 'Show as table' }).click();
  const table = page.getByRole('table');
  await expect(table).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  // The table takes its accessible name from the page heading. The heading is awaited first
  // because textContent reads the element once and does not retry its content.
  await expect(table).toHaveAccessibleName(
    (await page.getByRole('heading').first().textContent())!,
  );

  // allTextContents reads at once without retrying, so each call has to come after the wait on
  // aria-sort. Otherwise it could return the order from before the click.
  const firstNames = async () =>
    (await table.getByRole('row').getByRole('link').allTextContents()).slice(0, 5);
  // With numeric set, digits compare as numbers, so "Site 2" comes before "Site 10". Base
  // sensitivity ignores case and accents. The expected order depends on both.
  const collator = new Intl.Collator('en-US', { numeric: true, sensitivity: 'base' });
  const byName = rows.map((row) => row.site_name).sort(collator.compare);
  const header = table.getByRole('columnheader', { name: 'Sort by Site Name' });
  await header.getByRole('button').click();
  await expect(header).toHaveAttribute('aria-sort', 'ascending');
  expect(await firstNames()).toEqual(byName.slice(0, 5));
  await header.getByRole('button').click();
  await expect(header).toHaveAttribute('aria-sort', 'descending');
  // reverse() works in place, so it is given a copy and byName keeps its ascending order.
  expect(await firstNames()).toEqual(byName.slice().reverse().slice(0, 5));

  // Status: every NON-COMM row after the ACTIVE ones.
  await table.getByRole('button', { name: 'Sort by Status' }).click();
  // Counting starts at zero: row 0 is the header, so row 1 is the first site, and cell 1 is the
  // second cell in it.
  const firstStatus = table.getByRole('row').nth(1).getByRole('cell').nth(1);
  // If no row is ACTIVE, the first row after sorting can only be NON-COMM, so the expectation
  // follows the data.
  await expect(firstStatus).toHaveText(
    rows.some((row) => row.curr_status === 'ACTIVE') ? 'ACTIVE' : 'NON-COMM',
  );
  // The status list's rows carry no last communication: no such column, and no sort by it.
  await expect(table.getByRole('columnheader')).toHaveCount(5);
  await expect(table.getByRole('button', { name: 'Sort by Last Communication' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('"/" on the dashboard finds a site by its global id, and the site is offered again', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signIn(page, 'leveltwo');
  const site = await siteOfList(page, 'leveltwo', 'v2/noncommsite/', "s.client_version = 'v2'");
  const [{ global_id: globalId }] = queryDb<{ global_id: string }>(
    'SELECT global_id FROM sites WHERE tracker_id = ?',
    site.tracker_id,
  );
  // The dashboard must be up before the key is pressed. A "/" sent earlier could reach a page that
  // is not yet listening for it.
  await expect(page.getByRole('link', { name: /^\d+ Total Sites$/ })).toBeVisible();
  await page.keyboard.press('/');
  const finder = siteFinder(page);
  await expect(finder).toBeFocused();
  // The id is typed key by key, as a person would, so the finder has to cope with each partial
  // value on the way.
  await finder.pressSequentially(globalId);
  const match = page.getByTestId('finder-match').first();
  await expect(match).toContainText(site.site_name);
  await expect(match).toHaveAttribute('href', `/sitedetails/${site.tracker_id}`);
  await finder.press('Enter');
  await expect(shown(page, `Site : ${site.site_name}`)).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  const recent = page.getByRole('list', { name: 'Recent sites' }).getByRole('link');
  // Emptying the field matters here: the recent sites are looked for with no search text in the
  // finder.
  await finder.fill('');
  await expect(recent.first()).toHaveText(site.site_name);
  // Kept on this device for this employee: a reload offers it still.
  await page.reload();
  await expect(
    page.getByRole('list', { name: 'Recent sites' }).getByRole('link').first(),
  ).toHaveText(site.site_name, { timeout: 20_000 });
  expect(errors).toEqual([]);
});

test('from an open site, "/" goes to the app bar\'s finder, and Enter opens the site chosen', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signIn(page, 'leveltwo');
  const me = employee('leveltwo');
  const rows = await dataOf<{ tracker_id: string; site_name: string; global_id: string }>(
    page,
    'v2/noncommsite/',
    me.aid,
    me.emp_type,
    me.user_type,
  );
  // The first and last rows serve as two different sites, which needs a list of at least two rows.
  // With one row both would be the same site, and the move between them would prove nothing.
  const [first, other] = [rows[0], rows[rows.length - 1]];
  await page.goto(`/sitedetails/${first.tracker_id}`);
  await expect(shown(page, `Site : ${first.site_name}`)).toBeVisible({ timeout: 20_000 });
  // The recorder is attached after the site has opened, so requests made by the sign-in and the
  // page load are not in it. Only the finder's own requests are to be counted.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/noncommsite/')) asked.push(request.url());
  });

  await page.keyboard.press('/');
  const finder = siteFinder(page);
  await expect(finder).toBeFocused();
  // page.keyboard types into whatever has the focus, so the focus check above has to pass first.
  await page.keyboard.type(other.global_id);
  const options = page.getByRole('listbox', { name: 'Sites found' }).getByRole('option');
  await expect(options.first()).toContainText(other.site_name);
  await expect(finder).toHaveAttribute('aria-expanded', 'true');
  // Escape closes the list and keeps the page; an arrow opens it again and chooses.
  await page.keyboard.press('Escape');
  await expect(options).toHaveCount(0);
  await expect(shown(page, `Site : ${first.site_name}`)).toBeVisible();
  // The arrow does two things at once: it opens the closed list again and selects its first
  // option, which Enter then follows.
  await page.keyboard.press('ArrowDown');
  await expect(options.first()).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Enter');
  await expect(shown(page, `Site : ${other.site_name}`)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(`/sitedetails/${other.tracker_id}`);

  // The next page's finder reads the sites already asked for.
  await page.keyboard.press('/');
  await page.keyboard.type(first.global_id);
  await expect(options.first()).toContainText(first.site_name);
  // Two searches on two site pages must come to one request: the first finder asks for the list,
  // and the second answers from what is already held.
  expect(asked).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a reload keeps a site list and a site', async ({ page }) => {
  await signIn(page, 'leveltwo');
  const site = await siteOfList(page, 'leveltwo', 'v2/noncommsite/', "s.client_version = 'v2'");
  await page.getByText('Total Sites', { exact: true }).first().click();
  await expect(listCard(page)).toBeVisible();
  // The text of the first card stands for the whole list: if the same card leads after the reload,
  // the list has kept its content and order.
  const firstCard = await listCard(page).textContent();
  expect(new URL(page.url()).pathname).toBe('/sites');

  await page.reload();
  await expect(listCard(page)).toHaveText(firstCard!, { timeout: 20_000 });

  await page.getByRole('button', { name: 'Back' }).click();
  await openSiteFromList(page, site);
  await expect(shown(page, `Site : ${site.site_name}`)).toBeVisible();
  await page.reload();
  await expect(shown(page, `Site : ${site.site_name}`)).toBeVisible({ timeout: 20_000 });
});

test('browser back and forward walk the dashboard, a list and a site', async ({ page }) => {
  await signIn(page, 'leveltwo');
  const site = await siteOfList(page, 'leveltwo', 'v2/noncommsite/', "s.client_version = 'v2'");
  await openSiteFromList(page, site);
  const siteShown = shown(page, `Site : ${site.site_name}`);
  // The Refresh button stands for the dashboard, since neither the list nor the site page is
  // expected to show it.
  const dashboard = page.getByRole('button', { name: 'Refresh' });
  await expect(siteShown).toBeVisible();

  await page.goBack();
  await expect(listCard(page)).toBeVisible();
  await expect(siteShown).toHaveCount(0);
  await page.goBack();
  await expect(dashboard).toBeVisible();
  // Both halves are needed: the dashboard is in front, and no list card is still visible over or
  // beside it.
  await expect(listCard(page)).toHaveCount(0);

  await page.goForward();
  await expect(listCard(page)).toBeVisible();
  await page.goForward();
  await expect(siteShown).toBeVisible();

  // Back on the bare shell still asks before leaving.
  await page.goBack();
  await page.goBack();
  await expect(dashboard).toBeVisible();
  // This is the third step back from the site: the first led to the list, the second to the
  // dashboard, and this one has no page left behind it, so the question appears.
  await page.goBack();
  await expect(page.getByText('Are you sure to exit?')).toBeVisible();
  await page.getByRole('button', { name: 'NO', exact: true }).click();
  await expect(dashboard).toBeVisible();
});

test('the live dashboard reloads once a minute when turned on, and never when off', async ({
  page,
}) => {
  const loads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/v2/noncommsite/')) loads.push(request.url());
  });
  // The clock goes in before sign-in so that timers the app sets while starting are under the
  // test's control too.
  await page.clock.install();
  await signIn(page, 'leveltwo');
  await expect.poll(() => loads.length).toBe(1);

  // This passes two full minutes with the switch off. The count is not checked here, but the later
  // checks would catch a reload: two stray loads would make it 4 instead of 2 after the first live
  // minute.
  await page.clock.runFor(121_000);
  await openDrawer(page);
  const row = page.getByRole('switch', { name: 'Live Dashboard' });
  await expect(row).not.toBeChecked();
  await row.click();
  await expect(row).toBeChecked();
  // A tap on the dimmed page beside the drawer closes it.
  await page.mouse.click(page.viewportSize()!.width - 10, 450);

  // The minutes are run one at a time, each followed by a wait for its request, so the count is
  // seen to go from 2 to 3 rather than jump.
  await page.clock.runFor(60_000);
  await expect.poll(() => loads.length).toBe(2);
  await page.clock.runFor(60_000);
  await expect.poll(() => loads.length).toBe(3);

  // Remembered on this device.
  await page.reload();
  await page.clock.runFor(3_000);
  await openDrawer(page);
  await expect(page.getByRole('switch', { name: 'Live Dashboard' })).toBeChecked();
});

test('the dashboard lays its cards side by side, four alarm tiles to a row', async ({ page }) => {
  await signIn(page, 'leveltwo');
  const box = async (text: string) =>
    (await page.getByText(text, { exact: true }).first().boundingBox())!;
  const report = await box('Site Report');
  const chart = await box('Updating');
  expect(chart.x).toBeGreaterThan(report.x + report.width);
  // Side by side is judged loosely, because the two texts sit differently inside their cards. With
  // a heading 20 pixels high, the tops may differ by anything under 60.
  expect(Math.abs(chart.y - report.y)).toBeLessThan(report.height * 3);

  const tiles = await Promise.all(
    ['Mains Failed', 'High Room Temp.', 'Motion', 'Door', 'Site on Battery'].map(
      async (caption) => (await page.getByTestId(`alarm-tile-${caption}`).boundingBox())!,
    ),
  );
  // Four equal y values collapse to one entry in the set, so a size of 1 means one row. The fifth
  // tile then has to start the next row.
  expect(new Set(tiles.slice(0, 4).map((tile) => tile.y)).size).toBe(1);
  expect(tiles[4].y).toBeGreaterThan(tiles[0].y);
  // Held to a readable width on a 1440 window.
  expect(tiles[3].x + tiles[3].width - tiles[0].x).toBeLessThanOrEqual(1200);
});

test('Enter presses a focused card, Escape closes a sheet, and "/" goes to the search field of a list', async ({
  page,
}) => {
  await signIn(page, 'levelone');
  await page.getByRole('link', { name: 'New Territory Selection', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText(/^Filter By .+ Name$/)).toBeVisible();
  // The sheet is opened from the dashboard, so the territory page has to be left first.
  await page.goBack();

  await page.getByRole('button', { name: 'Alarm Wise Site', exact: true }).click();
  const sheet = page.getByTestId('alarm-sheet');
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  // Escape must stop at the sheet. If it went on to the page behind, the dashboard would ask
  // whether to leave.
  await expect(page.getByText('Are you sure to exit?')).toBeHidden();

  await page.getByText('Total Sites', { exact: true }).first().click();
  await expect(listCard(page)).toBeVisible();
  await page.keyboard.press('/');
  await page.keyboard.type('zzz-none');
  // The exact value also shows that the "/" was taken as a shortcut and not typed: otherwise the
  // field would hold "/zzz-none".
  await expect(page.getByLabel('Search by name, circle, global id...')).toHaveValue('zzz-none');
});

test('the graph fits the whole period to the window, reads out samples, and keeps its cards off the data', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signIn(page, 'leveltwo');
  const site = await siteOfList(
    page,
    'leveltwo',
    'v2/noncommsite/',
    "s.client_version = 'v2' AND s.curr_status = 'ACTIVE'",
  );
  await openSiteFromList(page, site);
  await page.getByLabel('Battery voltage graph').click();
  await expect(page.getByText(/^Total Result: \d+/)).toBeVisible();
  const samples = await dataOf<{ temp: string; voltage: string }>(
    page,
    'v2/tempvolgraph/',
    site.tracker_id,
    2,
    0,
  );
  // A short series could fit the window without the switch, and the overflow check that follows
  // would have nothing to show.
  expect(samples.length).toBeGreaterThan(30);
  const chart = page.getByTestId('tempvol-chart');
  // The width that has to be scrolled: a drawing of 3000 pixels in a view of 1400 gives 1600, and
  // one that fits gives 0.
  const overflow = () => chart.evaluate((view) => view.scrollWidth - view.clientWidth);
  expect(await overflow()).toBeGreaterThan(0);

  const fit = page.getByRole('switch', { name: /Fit to window/ });
  await fit.click();
  await expect(fit).toHaveAttribute('aria-checked', 'true');
  await expect.poll(overflow).toBeLessThanOrEqual(0);

  // The last sample's values: by End, and under the pointer at the right end of the chart.
  const last = samples[samples.length - 1];
  const values = `Temperature ${last.temp} °C   DC Voltage ${last.voltage} V`;
  // The readout is found by the shape of its text, not by its values, so the same locator still
  // works after the sample changes.
  const readout = page.getByText(/Temperature .* °C {3}DC Voltage .* V$/);
  await page.keyboard.press('End');
  await expect(readout).toHaveText(new RegExp(`${values}$`));
  await page.keyboard.press('Home');
  // Going back to the first sample also clears the reading left by End. Without that, the pointer
  // check below could pass on the old text.
  await expect(readout).not.toHaveText(new RegExp(`${values}$`));
  const area = (await chart.boundingBox())!;
  // The pointer stops 25 pixels inside the right edge, halfway down: a chart at x 0 and 1400 wide
  // gets x 1375.
  await page.mouse.move(area.x + area.width - 25, area.y + area.height / 2);
  await expect(readout).toHaveText(new RegExp(`${values}$`));

  // Cards and buttons lie beside the chart, never over it.
  for (const overlay of [
    page.getByText(/^Total Result:/),
    page.getByRole('button', { name: 'Apply Filter' }),
    fit,
    page.getByText('Temperature °C', { exact: true }),
  ]) {
    const box = (await overlay.boundingBox())!;
    // An overlay may lie below, to the left or to the right of the chart, and touching edges count
    // as apart. One lying above would not pass.
    const apart =
      box.y >= area.y + area.height || box.x + box.width <= area.x || box.x >= area.x + area.width;
    expect(apart).toBe(true);
  }
  expect(errors).toEqual([]);
});

test('open panels stay open when the window narrows below the wide layout and widens again', async ({
  page,
}) => {
  await signIn(page, 'levelone');
  await openSite(page, siteOf('levelone', "s.client_version = 'v1' AND s.curr_status = 'ACTIVE'"));
  for (const panel of ['Site Details', 'Alarm Reports']) {
    await page.getByRole('button', { name: panel, exact: true }).click();
  }
  const expanded = (panel: string) =>
    expect(page.getByRole('button', { name: panel, exact: true })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
  // The window starts at 1440, so the first round narrows it and the second widens it again.
  // Escalations is never opened, so checking that it stays closed rules out a layout that simply
  // opens every panel.
  for (const width of [900, 1440]) {
    await page.setViewportSize({ width, height: 900 });
    await expanded('Site Details');
    await expanded('Alarm Reports');
    await expect(page.getByRole('button', { name: 'Escalations', exact: true })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
  }
});
