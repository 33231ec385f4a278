/*
 * Checks the site lists behind the dashboard's captions: their counts, filters, search, kept
 * scroll position and CSV export. Most tests ask the backend through dataOf for the rows a list
 * should hold, tap the caption and compare the screen with them, while siteSearchMatches works out
 * the expected result of a search. A list covers the dashboard, so a test that visits several must
 * go back before it taps the next caption.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import {
  dataOf,
  employee,
  signIn,
  siteSearchField,
  siteSearchMatches,
  textOf,
  watchErrors,
  type Row,
} from './helpers';

/** The list shows its rows: the foot line gives every row, and the first card is the first row. */
async function expectList(page: Page, rows: Row[]) {
  // An empty answer fails here with a clear message instead of at rows[0] below. For 12 rows the
  // foot line must read "Result Found 12 of 12".
  expect(rows.length).toBeGreaterThan(0);
  await expect(page.getByText(`Result Found ${rows.length} of ${rows.length}`)).toBeVisible();
  await expect(
    page.getByText(`Site Id: ${textOf(rows[0].site_id_site)}`, { exact: true }).first(),
  ).toBeVisible();
}

/** The rows, or the empty-state picture for an empty answer. */
async function expectListOrNone(page: Page, rows: Row[]) {
  // The backend's answer decides which state is expected, so an empty-state picture shown while
  // rows exist fails the test.
  if (rows.length > 0) await expectList(page, rows);
  else await expect(page.getByLabel('No data')).toBeVisible();
}

test('each list of a v2 dashboard shows its sites, and a search narrows them', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page, 'leveltwo');
  const me = employee('leveltwo');
  // One answer serves three lists: the status lists are filtered from it. If 7 of 10 rows are
  // ACTIVE, the Active list must read "Result Found 7 of 7". Each of the three needs at least one
  // row, since expectList refuses none.
  const all = await dataOf(page, 'v2/noncommsite/', me.aid, me.emp_type, me.user_type);
  const kinds: [string, Row[]][] = [
    ['Total Sites', all],
    ['Active', all.filter((row) => row.curr_status === 'ACTIVE')],
    ['Non Communication', all.filter((row) => row.curr_status === 'NON-COMM')],
  ];
  for (const [caption, rows] of kinds) {
    await page.getByText(caption, { exact: true }).first().click();
    await expectList(page, rows);
    await page.getByRole('button', { name: 'Back' }).click();
  }

  // Every alarm tile, and the alarm card's "View All" (the second one on the page).
  const tiles: [string, string][] = [
    ['Mains Failed', 'MNSF'],
    ['High Room Temp.', 'HRT'],
    ['Motion ', 'MOTN'],
    ['Door', 'DOPN'],
    ['Site on Battery', 'SOBT'],
    ['Battery Low Voltage', 'BTLV'],
    ['Fire & Smoke', 'FSMK'],
    ['DGON', 'DGON'],
  ];
  // The code goes to the backend and the caption is tapped on the page, so each pair has to name
  // the same alarm. An alarm may have no sites at the moment, hence the check that accepts an
  // empty list.
  for (const [caption, code] of [...tiles, ['View All', 'ALARM']]) {
    const rows = await dataOf(page, 'v2/recentalarmsitelist/', me.aid, '1', me.user_type, code);
    // The last match is the alarm card's "View All"; for a caption that occurs once, last and
    // first are the same element.
    await page.getByText(caption, { exact: true }).last().click();
    await expectListOrNone(page, rows);
    await page.getByRole('button', { name: 'Back' }).click();
  }

  // The search: a part of a site's name, typed in another case, keeps exactly the rows that contain it.
  await page.getByText('Total Sites', { exact: true }).click();
  await expectList(page, all);
  // With 9 rows the index is 4, the fifth row; a name such as "Riverside" gives "RIVERS". The row
  // the text came from matches its own search, so found[0] below exists.
  const search = textOf(all[Math.floor(all.length / 2)].site_name)
    .slice(0, 6)
    .toUpperCase();
  const found = siteSearchMatches(all, search);
  await siteSearchField(page).fill(search);
  await expect(page.getByText(`Result Found ${found.length} of ${all.length}`)).toBeVisible();
  await expect(page.getByText(textOf(found[0].site_name), { exact: true }).first()).toBeVisible();

  await siteSearchField(page).fill('no site is called this');
  await expect(page.getByLabel('No data')).toBeVisible();
  // An empty result replaces the foot line as well; it does not read "0 of" the total.
  await expect(page.getByText(/^Result Found/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(siteSearchField(page)).toHaveValue('');
  // The full count shows that clearing the field also lifts the filter.
  await expect(page.getByText(`Result Found ${all.length} of ${all.length}`)).toBeVisible();
  expect(errors).toEqual([]);
});

test('each list of a v1 dashboard shows its sites', async ({ page }) => {
  await signIn(page, 'levelone');
  const me = employee('levelone');
  // The v1 dashboard's lists come from paths without the "v2/" prefix.
  const all = await dataOf(page, 'noncommsite/', me.aid, me.emp_type, me.user_type);
  await page.getByText('Total Sites', { exact: true }).click();
  await expectList(page, all);
  await page.getByRole('button', { name: 'Back' }).click();

  // Caption and filter value are paired because they can differ: "Others" asks for INFORMATION.
  for (const [caption, filter] of [
    ['Reset', 'RESET'],
    ['Critical', 'CRITICAL'],
    ['Major', 'MAJOR'],
    ['Minor', 'MINOR'],
    ['Others', 'INFORMATION'],
    ['Clear', 'CLEAR'],
  ]) {
    const rows = await dataOf(page, 'alarmlist/', me.aid, '1', me.user_type, filter);
    await page.getByText(caption, { exact: true }).last().click();
    await expectListOrNone(page, rows);
    await page.getByRole('button', { name: 'Back' }).click();
  }

  // The dashboard entry and the sheet's heading are separate values because the second pair
  // differs: "Pending Alarm" opens a sheet titled "Pending Alarm Count".
  for (const [entry, title, path] of [
    ['Alarm Wise Site', 'Alarm Wise Site', 'alarmwisesitelist/'],
    ['Pending Alarm', 'Pending Alarm Count', 'pendingalarmlist/'],
  ]) {
    // The code door_open stands for the "Door" line tapped in the sheet below; changing one means
    // changing the other.
    const rows = await dataOf(page, path, me.aid, '1', me.user_type, 'door_open');
    await page.getByText(entry, { exact: true }).first().click();
    // The sheet slides in over the dashboard, and out again before the next one opens. Its close
    // icon works from the first frame; the Escape key only once the sheet has become the active dialog.
    const sheet = page.getByTestId('alarm-sheet');
    await expect(sheet.getByText(title, { exact: true })).toBeVisible();
    await sheet.getByText('Door', { exact: true }).click();
    await expectListOrNone(page, rows);
    await page.getByRole('button', { name: 'Back' }).click();
    // The sheet comes back with the dashboard.
    await expect(sheet.getByText(title, { exact: true })).toBeVisible();
    await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(sheet).toBeHidden();
  }
});

test('a site opens on top of the list, which keeps its rows, search text and scroll position', async ({
  page,
}) => {
  await signIn(page, 'national');
  const me = employee('national');
  const all = await dataOf(page, 'v2/noncommsite/', me.aid, me.emp_type, me.user_type);
  await page.getByText('Total Sites', { exact: true }).click();
  await expectList(page, all);
  // A single letter keeps the search wide, because the scroll below needs enough matching rows to
  // move the first card away from the middle.
  const search = 'a';
  const found = siteSearchMatches(all, search);
  await siteSearchField(page).fill(search);
  await expect(page.getByText(`Result Found ${found.length} of ${all.length}`)).toBeVisible();

  // The wheel scrolls whatever lies under the pointer, so the pointer is first placed over the
  // list.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 1500);
  // The wheel call returns before the scrolling has ended; without the pause, the title could be
  // read while cards are still moving.
  await page.waitForTimeout(500);
  const before = await visibleCardTitle(page);
  // If the first card were still in the middle, nothing would have scrolled, and the comparison
  // after going back would prove nothing.
  expect(before).not.toBe(textOf(found[0].site_name));

  await page.getByText(before, { exact: true }).click();
  await expect(siteSearchField(page)).toBeHidden();
  await page.goBack();
  await expect(siteSearchField(page)).toHaveValue(search);
  await expect(page.getByText(`Result Found ${found.length} of ${all.length}`)).toBeVisible();
  expect(await visibleCardTitle(page)).toBe(before);
});

/** The name on the card nearest the middle of the screen. */
async function visibleCardTitle(page: Page): Promise<string> {
  // Runs inside the page: takes the topmost element at the point, climbs to the card around it and
  // reads the first text block in that card. A point in a gap between cards gives an empty string.
  // The coordinates are viewport pixels, so they depend on the screen size the tests run with.
  return page.evaluate(() => {
    const element = document.elementFromPoint(206, 460);
    const card = element?.closest('[data-testid="site-card"]');
    const title = card?.querySelector('div[dir="auto"]');
    return title?.textContent ?? '';
  });
}

test('the magnifier closes the list', async ({ page }) => {
  await signIn(page, 'leveltwo');
  await page.getByText('Total Sites', { exact: true }).click();
  await expect(page.getByText(/^Result Found/)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Site Report')).toBeVisible();
});

test('a searched list exports the rows it shows, under the captions of the cards, as CSV', async ({
  page,
}) => {
  await signIn(page, 'leveltwo');
  const me = employee('leveltwo');
  const all = await dataOf(page, 'v2/noncommsite/', me.aid, me.emp_type, me.user_type);
  const search = textOf(all[0].site_name).slice(0, 6);
  const rows = siteSearchMatches(all, search);
  await page.getByText('Total Sites', { exact: true }).first().click();
  await siteSearchField(page).fill(search);
  await expect(page.getByText(`Result Found ${rows.length} of ${all.length}`)).toBeVisible();

  // The wait is set up before the click and awaited after it, so a download that starts at once is
  // not missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export CSV' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('site-list.csv');
  const text = readFileSync((await file.path())!, 'utf8');
  // The byte order mark is removed so that the caption line compares equal. Each record ends with
  // a line break, so two rows split into four pieces: captions, two rows and an empty last piece,
  // which slice(1, -1) trims at both ends. A cell containing such a line break would count as an
  // extra record.
  const records = text.replace(/^\uFEFF/, '').split('\r\n');
  expect(records[0]).toBe('Site Name,Site Id,Cluster');
  expect(records.slice(1, -1)).toHaveLength(rows.length);
  expect(records[1]).toContain(textOf(rows[0].site_id_site));
  expect(records.at(-1)).toBe('');
});
