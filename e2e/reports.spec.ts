/*
 * Drives a metered site's graph and energy report through the browser and compares them with the
 * backend's answers, fetched through the same page during the test. Each test signs in, picks the
 * site by a database condition, opens it from the dashboard and then turns the viewport to
 * landscape. The expected texts are built from the backend's time strings without any zone
 * conversion. Where errors are watched, the listener is attached before sign-in, so that start-up
 * errors count too, and the list is compared last.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  openNotification,
  api,
  istDate,
  pickDate,
  dataOf,
  openSiteFromList,
  signIn,
  siteOfList,
  watchErrors,
  type Site,
} from './helpers';

// The backend's times are India Standard Time; a browser in that zone shows them unconverted.
test.use({ timezoneId: 'Asia/Kolkata' });

const LANDSCAPE = { width: 915, height: 412 };

/**
 * A compile-time view only: the answers are cast to it, and nothing checks at run time that a
 * field is a string.
 */
type Row = Record<string, string>;

/** An active v2 site with an energy meter in the territory of `leveltwo`. */
const meteredSite = (page: Page) =>
  siteOfList(
    page,
    'leveltwo',
    'v2/noncommsite/',
    "s.client_version = 'v2' AND s.energy_meter_installed = 1 AND s.curr_status = 'ACTIVE'",
  );

/** From the dashboard: the site list, a search for the site, and a tap on its card. */
async function openSiteDetails(page: Page, site: Site) {
  await openSiteFromList(page, site);
  await expect(page.getByLabel('Battery voltage graph')).toBeVisible();
}

async function samples(page: Page, site: Site, days: number, limit: number): Promise<Row[]> {
  return dataOf<Row>(page, 'v2/tempvolgraph/', site.tracker_id, days, limit);
}

/** "dd/MM- h:mm a" of a backend time "yyyy-MM-dd HH:mm:ss", as the graph labels it. */
function label(time: string): string {
  // The pattern has no end anchor, so seconds are ignored; a time in another form gives null and
  // the destructuring throws. "2024-03-09 00:05:00" becomes "09/03- 12:05 AM": hour 0 leaves
  // remainder 0, which reads as 12, and is below 12, so AM.
  const [, , month, day, hour, minute] = /^(\d{4})-(\d\d)-(\d\d)[ T](\d\d):(\d\d)/.exec(time)!;
  const h = Number(hour);
  return `${day}/${month}- ${h % 12 === 0 ? 12 : h % 12}:${minute} ${h < 12 ? 'AM' : 'PM'}`;
}

/** "hh:mm a" of a backend time. */
function clock(time: string): string {
  const [, hour, minute] = /[ T](\d\d):(\d\d)/.exec(time)!;
  // Unlike the graph's label, the hour is padded to two digits: 13:05 gives 1, then "01:05 PM",
  // while 12:05 stays "12:05 PM".
  const h = Number(hour) % 12 === 0 ? 12 : Number(hour) % 12;
  return `${String(h).padStart(2, '0')}:${minute} ${Number(hour) < 12 ? 'AM' : 'PM'}`;
}

test('the graph opens from the battery tile with its samples, and a filter reloads it', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signIn(page, 'leveltwo');
  const site = await meteredSite(page);
  await openSiteDetails(page, site);

  const before = await samples(page, site, 2, 0);
  await page.getByLabel('Battery voltage graph').click();
  await page.setViewportSize(LANDSCAPE);
  const total = page.getByText(/^Total Result: \d+ {2}$/);
  await expect(total).toBeVisible();
  // The two-day window moves on while the test runs, so a sample may leave it meanwhile.
  const after = await samples(page, site, 2, 0);
  const shown = Number(/\d+/.exec((await total.textContent()) ?? '')![0]);
  // The graph makes its own request between the two fetches, so its total may match either one.
  // With 100 samples before and 99 after, both 100 and 99 pass.
  expect([before.length, after.length]).toContain(shown);
  expect(shown).toBeGreaterThan(0);
  await expect(page.getByText(label(after[0].log_date_time), { exact: true })).toBeVisible();

  // The turn to landscape lays the screen out again; a tap that lands while it does is tapped again,
  // as a user would.
  await expect(async () => {
    // The short limits let a failed attempt end quickly, so that toPass can repeat the tap and the
    // check together. Without them, one stalled wait could use up the whole test's time.
    await page.getByRole('button', { name: 'Apply Filter' }).click({ timeout: 2_000 });
    await expect(page.getByRole('textbox', { name: 'No. of Days.' })).toBeVisible({
      timeout: 2_000,
    });
  }).toPass();
  await page.getByRole('textbox', { name: 'No. of Days.' }).fill('7');
  await page.getByRole('textbox', { name: 'Record Limit' }).fill('5');
  // The wait is set up before the tap and awaited after it; started later, it could miss a request
  // that has already gone out.
  const reload = page.waitForRequest((request) =>
    request.url().endsWith(`/v2/tempvolgraph/${site.tracker_id}/7/5`),
  );
  await page.getByText('Apply Filter', { exact: true }).click();
  await reload;
  await expect(page.getByText('Total Result: 5  ', { exact: true })).toBeVisible();
  const latest = await samples(page, site, 7, 5);
  await expect(page.getByText(label(latest[0].log_date_time), { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('the energy report opens from "View Report", and a date-range search replaces its rows', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signIn(page, 'leveltwo');
  const site = await meteredSite(page);
  await openSiteDetails(page, site);
  // This answer is used as a bare array, not as rows under "data", so it comes through api instead
  // of dataOf.
  const today = (await api(page, 'getcurrentdayenergy/', site.tracker_id)) as Row[];

  await page.getByRole('button', { name: 'View Report' }).click();
  await page.setViewportSize(LANDSCAPE);
  await expect(page.getByText('Create / Site Status')).toBeVisible();
  await expect(page.getByTestId('energy-row')).toHaveCount(today.length);

  const from = istDate(6);
  const to = istDate(4);
  const expected = await dataOf<Row>(
    page,
    'getenergyconsumptioncustom/',
    site.tracker_id,
    from,
    to,
  );
  expect(expected.length).toBeGreaterThan(0);
  // The two counts must differ, because the row count is what shows that the search has taken
  // effect. With equal counts, the check after the search could pass on the old rows.
  expect(expected.length).not.toBe(today.length);

  await page.getByRole('button', { name: 'Filter Consumption' }).click();
  await pickDate(page, 'From Date', from);
  await pickDate(page, 'To Date', to);
  await page.getByText('Search', { exact: true }).click();
  await expect(page.getByText('Filter Energy Consumption')).toBeHidden();
  await expect(page.getByTestId('energy-row')).toHaveCount(expected.length);
  const first = expected[0];
  await expect(page.getByTestId('energy-row').first()).toContainText(
    `${clock(first.start_time)} - ${clock(first.end_time)}`,
  );
  await expect(page.getByTestId('energy-row').first()).toContainText(first.kwh);
  expect(errors).toEqual([]);
});

test("the energy report's last row stays clear of the floating filter button", async ({ page }) => {
  await signIn(page, 'leveltwo');
  const site = await meteredSite(page);
  await openSiteDetails(page, site);
  await page.getByRole('button', { name: 'View Report' }).click();
  await page.setViewportSize(LANDSCAPE);

  // A range long enough to scroll.
  const [from, to] = [istDate(20), istDate(1)];
  const rows = await dataOf<Row>(page, 'getenergyconsumptioncustom/', site.tracker_id, from, to);
  expect(rows.length).toBeGreaterThan(10);
  const filter = page.getByRole('button', { name: 'Filter Consumption' });
  await filter.click();
  await pickDate(page, 'From Date', from);
  await pickDate(page, 'To Date', to);
  await page.getByText('Search', { exact: true }).click();
  await expect(page.getByText('Filter Energy Consumption')).toBeHidden();

  // Scrolled to its very end, the list shows its last row above the button.
  const lastRow = page.getByTestId('energy-row').last();
  const lastTimes = `${clock(rows.at(-1)!.start_time)} - ${clock(rows.at(-1)!.end_time)}`;
  await expect
    .poll(() =>
      lastRow.evaluate((row, times) => {
        let list: HTMLElement | null = row as HTMLElement;
        // Climbs from the row to the nearest element whose content is taller than its box. If
        // nothing overflows, the climb ends at null and the poll gets false, which is why the
        // range must bring enough rows.
        while (list && list.scrollHeight <= list.clientHeight) list = list.parentElement;
        if (!list) return false;
        list.scrollTop = list.scrollHeight;
        // Allows one pixel for rounding, since scrollTop can be fractional while the two heights
        // are whole numbers: 1199.5 + 300 is 1499.5, which still counts as the end of 1500.
        const isAtEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
        // The times are needed as well as the position; otherwise the end of the rows shown before
        // the search would do.
        return isAtEnd && (row.textContent ?? '').includes(times);
      }, lastTimes),
    )
    .toBe(true);
  const [rowBox, buttonBox] = [await lastRow.boundingBox(), await filter.boundingBox()];
  // y grows downwards, so the row's foot must not lie below the button's top: a row at 290 with
  // height 40 ends at 330 and clears a button at 340.
  expect(rowBox!.y + rowBox!.height).toBeLessThanOrEqual(buttonBox!.y);
});

test('the date picker belongs to its filter: back closes it first, and a page on top hides it', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signIn(page, 'leveltwo');
  const site = await meteredSite(page);
  await openSiteDetails(page, site);
  await page.getByRole('button', { name: 'View Report' }).click();
  await page.setViewportSize(LANDSCAPE);
  await page.getByRole('button', { name: 'Filter Consumption' }).click();
  const sheet = page.getByText('Filter Energy Consumption');
  const picker = page.getByLabel('Type in date');

  await page.getByRole('button', { name: 'From Date' }).click();
  await expect(picker).toBeVisible();
  await page.goBack();
  await expect(picker).toBeHidden();
  await expect(sheet).toBeVisible();

  // A notification's site covers the report: the picker goes with the sheet, and comes back.
  await page.getByRole('button', { name: 'From Date' }).click();
  await expect(picker).toBeVisible();
  await openNotification(page, String(site.tracker_id));
  await expect(page.getByText(`Site : ${site.site_name}`).filter({ visible: true })).toBeVisible();
  await expect(picker).toBeHidden();
  await expect(sheet).toBeHidden();
  // Each step back removes one layer: the site page, then the picker, then the sheet, leaving the
  // bare report. The checks between the steps wait for one layer to go before the next step is
  // taken.
  await page.goBack();
  await expect(picker).toBeVisible();
  await page.goBack();
  await expect(picker).toBeHidden();
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(page.getByText('Create / Site Status')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a date picker opened while its sheet still slides in stays the active dialog', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signIn(page, 'leveltwo');
  await openSiteDetails(page, await meteredSite(page));
  await page.getByRole('button', { name: 'View Report' }).click();
  await page.setViewportSize(LANDSCAPE);
  await expect(page.getByText('Create / Site Status')).toBeVisible();

  // Animations all but stand still, as on a slow phone: the sheet's opening has not ended when
  // the picker opens, and ends only after it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.001 });
  await page.getByRole('button', { name: 'Filter Consumption' }).click();
  // Focus and a key press are used because Playwright's click first waits for its target to stop
  // moving, and the sheet is still sliding in.
  await page.getByRole('button', { name: 'From Date' }).focus();
  await page.keyboard.press('Enter');
  // The sheet is a dialog too, so the picker is told apart by the date input it contains.
  const picker = page.getByRole('dialog').filter({ has: page.getByLabel('Type in date') });
  await expect(picker).toBeVisible();
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  // Zero means that the sheet's delayed opening has ended as well, so the focus checks below run
  // after the moment that could upset them. An endless animation on the page would keep the count
  // above zero.
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);

  // The picker holds the focus, and Escape closes it before the sheet.
  await page.keyboard.press('Tab');
  await expect(picker.locator(':focus')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(page.getByLabel('Type in date')).toBeHidden();
  await expect(page.getByRole('dialog', { name: 'Filter Energy Consumption' })).toBeVisible();
  expect(errors).toEqual([]);
});
