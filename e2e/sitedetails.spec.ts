/*
 * Opens one site's detail screen, from a list or from a notification, and compares it with what
 * the backend and the database hold. Helpers choose the site by a SQL condition and return its
 * row; dataOf then fetches the detail record that supplies the expected names. The tests start
 * watchErrors before signing in and expect its array to be still empty at the end.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  openNotification,
  dataOf,
  queryDb,
  signIn,
  signInAndOpenSite,
  siteOfList,
  watchErrors,
} from './helpers';

/**
 * The exact match keeps a title from also matching a longer button name. The locator is looked up
 * anew at each use, so it serves for absent panels and for a screen that has been replaced.
 */
const panel = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

test('a v2 site opened from the list shows its status, energy and site panels', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const site = await signInAndOpenSite(
    page,
    'leveltwo',
    'v2/noncommsite/',
    "s.client_version = 'v2' AND s.energy_meter_installed = 1",
  );
  // The answer is a list of rows; the site's own record is its first.
  const record = (await dataOf(page, 'v2/sitedetail/', site.tracker_id))[0];

  await expect(
    page.getByText(/^Last Communication : \d\d\/\d\d\/\d{4} \d\d:\d\d [AP]M$/),
  ).toBeVisible();
  await expect(page.getByText(/^Aging : \d+ day$/)).toBeVisible();
  for (const title of [
    'Site Status',
    'Site Power Status',
    'Site Energy Consumption (kwh)',
    'Site Runtime chart (Hrs)',
  ]) {
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  }
  // The voltage must carry two decimals: "Battery (48.25V)" matches, "Battery (48.2V)" does not.
  await expect(page.getByText(/^Battery \(\d+\.\d\dV\)$/)).toBeVisible();
  for (const title of [
    'Data Log',
    'Site Details',
    'Escalations',
    'I & C Details',
    'Battery Bank Details',
  ]) {
    await expect(panel(page, title)).toBeVisible();
  }
  // These two panels belong to the v1 layout tested below. The checks come after the visible
  // panels, because a count of zero would also hold on a page that has not drawn yet.
  await expect(panel(page, 'Current site status')).toHaveCount(0);
  await expect(panel(page, 'Alarm Reports')).toHaveCount(0);

  // A LevelTwo employee sees the cluster row.
  await panel(page, 'Site Details').click();
  await expect(page.getByText(`${record.h2name_display} : `, { exact: true })).toBeVisible();
  await expect(page.getByText(String(record.cluster_name), { exact: true })).toBeVisible();
  await expect(page.getByText(String(record.gsm_imei_no), { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'View Report' }).click();
  await expect(page.getByText(`Site : ${site.site_name}`)).toBeHidden();
  await page.goBack();
  await expect(page.getByText(`Site : ${site.site_name}`)).toBeVisible();
  expect(errors).toEqual([]);
});

test('a sounding hooter of a v1 site is silenced and the reopened screen shows it off', async ({
  page,
}) => {
  const errors = watchErrors(page);
  // The EXISTS clause picks a site whose hooter is on, so that the click below turns it off and
  // the dialog asks about OFF.
  const site = await signInAndOpenSite(
    page,
    'levelone',
    'noncommsite/',
    "s.client_version = 'v1' AND EXISTS (SELECT 1 FROM active_alarms a WHERE a.tracker_id = s.tracker_id AND a.code = 'hooter_ON')",
  );
  await expect(panel(page, 'Alarm Reports')).toBeVisible();
  await expect(page.getByText('Site Status', { exact: true })).toHaveCount(0);

  await panel(page, 'Current site status').click();
  const hooter = page.getByRole('switch', { name: 'Hooter switch' });
  await expect(hooter).toBeChecked();
  await hooter.click();
  await expect(page.getByText('Do you want to turn OFF HOOTER', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Hooter Status Updated Successfully')).toBeVisible();

  // The fresh screen starts with its panels closed and reads the new state.
  await expect(page.getByRole('switch', { name: 'Hooter switch' })).toHaveCount(0);
  // The switch has to be gone before this click; otherwise the click could land on the old
  // screen's open panel instead of the fresh one.
  await panel(page, 'Current site status').click();
  await expect(page.getByRole('switch', { name: 'Hooter switch' })).not.toBeChecked();
  // Reads the table itself: the alarm row must be gone, so a switch that merely looks off is not
  // enough.
  const codes = queryDb<{ code: string }>(
    "SELECT code FROM active_alarms WHERE tracker_id = ? AND code = 'hooter_ON'",
    site.tracker_id,
  );
  expect(codes).toEqual([]);

  // The reopened screen took the old one's place: back leads to the list.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText(/^Result Found/)).toBeVisible();
  expect(errors).toEqual([]);
});

test('a tapped notification opens the site on top of the shell, and back returns', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signIn(page, 'leveltwo');
  const site = await siteOfList(page, 'leveltwo', 'v2/noncommsite/', "s.client_version = 'v2'");
  const record = (await dataOf(page, 'v2/sitedetail/', site.tracker_id))[0];
  // The shell must be up before the notification arrives, as it is the screen that back has to
  // return to.
  await expect(page.getByText('Site Report')).toBeVisible();

  await openNotification(page, String(site.tracker_id));
  await expect(page.getByText(`Site : ${site.site_name}`)).toBeVisible();
  // Opened from a notification: no cluster row, whoever is signed in.
  await panel(page, 'Site Details').click();
  // Seeing the district first proves that the panel is open; without that, the missing cluster row
  // below would prove nothing.
  await expect(page.getByText(String(record.district_name), { exact: true })).toBeVisible();
  await expect(page.getByText(`${record.h2name_display} : `, { exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Site Report')).toBeVisible();
  await expect(page.getByText(`Site : ${site.site_name}`)).toHaveCount(0);
  expect(errors).toEqual([]);
});
