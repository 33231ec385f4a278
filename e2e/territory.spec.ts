/*
 * Walks the territory pages from circle to district to cluster to sites, entering at the level
 * that suits the employee's role. tapFirstRow checks and taps one row and returns it, and that
 * row's id asks the backend for the next page's rows. districtToSites ends by calling
 * clusterToSites, so a test joins the chain where its employee starts. The last test checks that
 * rows do not outlive a logout.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  dataOf,
  employee,
  logout,
  signIn,
  SPECIAL_PASSWORD,
  watchErrors,
  type Row,
} from './helpers';

/** The first row of the page with sites behind it, checked against the page, and tapped. */
async function tapFirstRow(page: Page, title: string, rows: Row[], name: string): Promise<Row> {
  // Hidden matches are dropped, because an expectation on a locator that finds two elements fails.
  await expect(page.getByText(title, { exact: true }).filter({ visible: true })).toBeVisible();
  // A row without sites would lead to pages with nothing to tap, so it is passed over. The
  // exclamation mark only satisfies the compiler; the check on the next line catches a missing row
  // at run time.
  const row = rows.find((r) => Number(r.sitecount) > 0)!;
  expect(row).toBeDefined();
  // Cards are numbered from 1 over the whole answer, skipped rows included: with site counts 0, 0
  // and 5, the third row is taken and its card must show 3.
  const index = rows.indexOf(row);
  const card = page
    .getByRole('link')
    .filter({ hasText: String(row[name]) })
    .first();
  await expect(card).toContainText(String(index + 1));
  await expect(card).toContainText(String(row.sitecount));
  await card.click();
  return row;
}

async function districtToSites(page: Page, ctmid: string, stateId: string) {
  // The client's own word for this level comes with the rows: if h1name_display is "Zone", the
  // title is "Filter By Zone Name". At least one district is therefore needed.
  const districts = await dataOf(page, 'viewbydistrict/', ctmid, stateId);
  const district = await tapFirstRow(
    page,
    `Filter By ${districts[0].h1name_display} Name`,
    districts,
    'district_name',
  );
  await clusterToSites(page, ctmid, String(district.districtid));
}

async function clusterToSites(page: Page, ctmid: string, districtId: string) {
  const clusters = await dataOf(page, 'viewbycluster/', ctmid, districtId);
  const cluster = await tapFirstRow(
    page,
    `Filter By ${clusters[0].h2name_display} Name`,
    clusters,
    'cluster_name',
  );
  // The cluster was chosen for its site count above zero, so a first site is expected here.
  const sites = await dataOf(page, 'v2/sitelistbycluster/', ctmid, String(cluster.cluster_id));
  await expect(page.getByText(`Result Found ${sites.length} of ${sites.length}`)).toBeVisible();
  await expect(page.getByText(`Site Id: ${sites[0].site_id_site}`, { exact: true })).toBeVisible();
}

test("a LevelOne employee walks from the dashboard to one cluster's sites", async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page, 'levelone');
  const me = employee('levelone');
  await page.getByText('Territory Selection', { exact: true }).click();
  // The state comes from the employee's own record, so the walk skips the circles.
  await districtToSites(page, String(me.ctmid), me.state);
  expect(errors).toEqual([]);
});

test('a LevelThree employee starts at the clusters of the district', async ({ page }) => {
  await signIn(page, 'levelthree');
  const me = employee('levelthree');
  await page.getByText('Territory Selection', { exact: true }).click();
  // The district is fixed by the employee's record, which leaves the clusters as the first page.
  await clusterToSites(page, String(me.ctmid), me.district);
});

test('a LevelThree employee without a district has no territory entry', async ({ page }) => {
  await signIn(page, 'levelthree-nd');
  // The dashboard must be visible first, since the counts of zero below would also hold on an
  // unfinished page.
  await expect(page.getByText('Site Report')).toBeVisible();
  await expect(page.getByText('Territory Selection', { exact: true })).toHaveCount(0);
  await expect(page.getByText('New', { exact: true })).toHaveCount(0);
});

test('a NationalLevel employee walks from the circles down', async ({ page }) => {
  await signIn(page, 'national');
  const me = employee('national');
  const ctmid = String(me.ctmid);
  await page.getByText('Circle/State', { exact: true }).click();
  const circles = await dataOf(page, 'viewbycircle/', ctmid);
  const circle = await tapFirstRow(page, 'Filter By Circle/State', circles, 'state_name');
  // This employee is not bound to a state, so the state id is taken from the circle just tapped.
  await districtToSites(page, ctmid, String(circle.stateid));
});

test('a Superadmin walks from the client types down; search and back keep each page as it was', async ({
  page,
}) => {
  await signIn(page, 'superadmin');
  await page.getByText('Client', { exact: true }).click();
  const clients = await dataOf(page, 'viewbyclienttype');
  const client = await tapFirstRow(page, 'Client', clients, 'client_type');
  const ctmid = String(client.ctmid);
  const circles = await dataOf(page, 'viewbycircle/', ctmid);
  await expect(page.getByText('Filter By Circle/State', { exact: true })).toBeVisible();

  // The instant search by name, its snackbar, and the rows numbered again from 1.
  const target = circles.find((r) => Number(r.sitecount) > 0)!;
  // Letters from inside the name, in lower case, show that the search matches anywhere and ignores
  // case: "Kerala" gives "era". The target matches its own letters, so found has at least one row.
  const search = String(target.state_name).slice(1, 4).toLowerCase();
  const found = circles.filter((r) => String(r.state_name).toLowerCase().includes(search));
  await page.getByRole('textbox', { name: 'Search by name...' }).fill(search);
  await expect(page.getByText(`Result ${found.length} of ${circles.length} found`)).toBeVisible();
  const first = page
    .getByRole('link')
    .filter({ hasText: String(found[0].state_name) })
    .first();
  await expect(first).toContainText('1');

  await first.click();
  // The title's middle word depends on the client, so any word is accepted here.
  await expect(page.getByText(/^Filter By .+ Name$/)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Filter By Circle/State', { exact: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Search by name...' })).toHaveValue(search);
  await page
    .getByRole('link')
    .filter({ hasText: String(found[0].state_name) })
    .first()
    .click();
  await districtToSites(page, ctmid, String(found[0].stateid));
});

test("after a logout, a failed cluster list never shows the last employee's rows", async ({
  page,
}) => {
  await signIn(page, 'levelthree');
  const me = employee('levelthree');
  const clusters = await dataOf(page, 'viewbycluster/', String(me.ctmid), me.district);
  // One locator serves both employees: it is looked up at each use, first to see the row and at
  // the end to see that it is gone.
  const rowName = page.getByText(String(clusters[0].cluster_name), { exact: true });
  await page.getByText('Territory Selection', { exact: true }).click();
  await expect(rowName).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await logout(page);

  // Another employee of the same district, whose own cluster request fails.
  expect(employee('specialchars').district).toBe(me.district);
  // Blocked only now, because the first employee's list had to load for there to be rows that
  // could linger.
  await page.route('**/viewbycluster/**', (route) => route.abort());
  await signIn(page, 'specialchars', SPECIAL_PASSWORD);
  await page.getByText('Territory Selection', { exact: true }).click();
  await expect(page.getByText('The list could not be loaded')).toBeVisible();
  await expect(page.getByLabel('No data')).toBeVisible();
  await expect(rowName).toHaveCount(0);
});
