import { expect, test, type Page } from '@playwright/test';

import {
  api,
  button,
  dataOf,
  employee,
  logout,
  signIn,
  siteOfList,
  siteSearchField,
  siteSearchMatches,
  textOf,
  watchErrors,
  type Employee,
  type Row,
  type Site,
  link,
} from './helpers';

// Whole roads through the app as each demo employee meets it: sign-in, dashboard, a list, a
// search, a site with its reports, the territory pages, and back out to logout.

const API = '/zemo/zemoapi/api/';

/** Every backend path the page asks for from now on, without the API prefix, in order. */
function recordRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith(API)) paths.push(pathname.slice(API.length));
  });
  return paths;
}

const awaitRequest = (page: Page, path: string) =>
  page.waitForRequest((request) => new URL(request.url()).pathname === API + path);

/** A text on the screen in front: the screens below stay in the page, hidden. */
const shownText = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).filter({ visible: true });
const siteReport = (page: Page) => shownText(page, 'Site Report');

// ---- The territory pages, one level at a time ----

type Level = 'client' | 'circle' | 'district' | 'cluster';

/** The values a territory page is opened with, filled in on the way down. */
interface Walk {
  ctmid: string;
  stateId: string;
  districtId: string;
  clusterId: string;
}

interface LevelPage {
  entry: string;
  path: string;
  values(walk: Walk): string[];
  title(rows: Row[]): string;
  name: string;
  /** The opening values of the page below, after a tap on the row. */
  down(walk: Walk, row: Row): Walk;
}

const LEVELS: Record<Level, LevelPage> = {
  client: {
    entry: 'Client',
    path: 'viewbyclienttype',
    values: () => [],
    title: () => 'Client',
    name: 'client_type',
    down: (walk, row) => ({ ...walk, ctmid: textOf(row.ctmid) }),
  },
  circle: {
    entry: 'Circle/State',
    path: 'viewbycircle/',
    values: (walk) => [walk.ctmid],
    title: () => 'Filter By Circle/State',
    name: 'state_name',
    down: (walk, row) => ({ ...walk, stateId: textOf(row.stateid) }),
  },
  district: {
    entry: 'Territory Selection',
    path: 'viewbydistrict/',
    values: (walk) => [walk.ctmid, walk.stateId],
    title: (rows) => `Filter By ${textOf(rows[0].h1name_display)} Name`,
    name: 'district_name',
    down: (walk, row) => ({ ...walk, districtId: textOf(row.districtid) }),
  },
  cluster: {
    entry: 'Territory Selection',
    path: 'viewbycluster/',
    values: (walk) => [walk.ctmid, walk.districtId],
    title: (rows) => `Filter By ${textOf(rows[0].h2name_display)} Name`,
    name: 'cluster_name',
    down: (walk, row) => ({ ...walk, clusterId: textOf(row.cluster_id) }),
  },
};

/** Down from the dashboard's entry to one cluster's sites, then back up page by page. */
async function walkTerritory(page: Page, me: Employee, levels: Level[]) {
  const entries = ['Client', 'Circle/State', 'Territory Selection'];
  if (levels.length === 0) {
    for (const entry of entries)
      await expect(page.getByText(entry, { exact: true })).toHaveCount(0);
    return;
  }
  let walk: Walk = {
    ctmid: textOf(me.ctmid),
    stateId: me.state,
    districtId: me.district,
    clusterId: '',
  };
  const first = LEVELS[levels[0]];
  for (const entry of entries.filter((e) => e !== first.entry)) {
    await expect(page.getByText(entry, { exact: true })).toHaveCount(0);
  }
  await link(page, `New ${first.entry}`).click();

  const titles: string[] = [];
  for (const level of levels) {
    const config = LEVELS[level];
    const rows = await dataOf(page, config.path, ...config.values(walk));
    const title = config.title(rows);
    await expect(shownText(page, title)).toBeVisible();
    titles.push(title);
    // The first row with sites behind it: its number and its count are on its card.
    const row = rows.find((r) => Number(r.sitecount) > 0);
    expect(row, `${level} with sites`).toBeDefined();
    const card = page
      .getByRole('link')
      .filter({ hasText: textOf(row![config.name]) })
      .first();
    await expect(card).toContainText(String(rows.indexOf(row!) + 1));
    await expect(card).toContainText(textOf(row!.sitecount));
    await card.click();
    walk = config.down(walk, row!);
  }

  const sites = await dataOf(page, 'v2/sitelistbycluster/', walk.ctmid, walk.clusterId);
  await expect(page.getByText(`Result Found ${sites.length} of ${sites.length}`)).toBeVisible();
  await expect(
    page.getByText(`Site Id: ${textOf(sites[0].site_id_site)}`, { exact: true }),
  ).toBeVisible();

  for (const title of titles.reverse()) {
    await button(page, 'Back').click();
    await expect(shownText(page, title)).toBeVisible();
  }
  await button(page, 'Back').click();
  await expect(siteReport(page)).toBeVisible();
}

// ---- One road per demo account ----

type ListCaption = 'Active' | 'Non Communication' | 'Total Sites';

/** The kinds of site a road opens: which ones they are, and what they have. */
const SITE_KINDS = {
  'v2 metered': {
    condition:
      "s.client_version = 'v2' AND s.energy_meter_installed = 1 AND s.curr_status = 'ACTIVE'",
    version: 'v2',
    metered: true,
  },
  'v2 unmetered': {
    condition:
      "s.client_version = 'v2' AND s.energy_meter_installed = 0 AND s.curr_status = 'ACTIVE'",
    version: 'v2',
    metered: false,
  },
  v1: { condition: "s.client_version = 'v1'", version: 'v1', metered: false },
} as const;

type SiteKind = (typeof SITE_KINDS)[keyof typeof SITE_KINDS];

interface Road {
  login: string;
  /** The dashboard the profile gives ("v3" and no version give "v1"). */
  dashboard: 'v1' | 'v2';
  list: ListCaption;
  /** The site to open from the list; null: the list is empty. */
  site: keyof typeof SITE_KINDS | null;
  /** The status tile that opens a v2 site's graph. */
  graphTile?: 'Battery voltage graph' | 'Temperature';
  territory: Level[];
}

// prettier-ignore
const ROADS: Road[] = [
  { login: 'superadmin', dashboard: 'v1', list: 'Active', site: 'v2 metered', graphTile: 'Temperature', territory: ['client', 'circle', 'district', 'cluster'] },
  { login: 'national', dashboard: 'v2', list: 'Total Sites', site: 'v2 unmetered', graphTile: 'Battery voltage graph', territory: ['circle', 'district', 'cluster'] },
  { login: 'levelone', dashboard: 'v1', list: 'Total Sites', site: 'v1', territory: ['district', 'cluster'] },
  { login: 'leveltwo', dashboard: 'v2', list: 'Active', site: 'v2 metered', graphTile: 'Battery voltage graph', territory: ['district', 'cluster'] },
  { login: 'levelthree', dashboard: 'v2', list: 'Total Sites', site: 'v2 unmetered', graphTile: 'Temperature', territory: ['cluster'] },
  { login: 'levelthree-nd', dashboard: 'v1', list: 'Total Sites', site: null, territory: [] },
  { login: 'v1user', dashboard: 'v1', list: 'Non Communication', site: 'v1', territory: ['district', 'cluster'] },
  { login: 'noversion', dashboard: 'v1', list: 'Total Sites', site: 'v2 metered', graphTile: 'Temperature', territory: ['district', 'cluster'] },
];

const STATUS_OF_LIST: Record<ListCaption, string | null> = {
  Active: 'ACTIVE',
  'Non Communication': 'NON-COMM',
  'Total Sites': null,
};

/** The dashboard's Site Report card agrees with the backend's site-status answer. */
async function expectSiteCounts(page: Page, all: Row[]) {
  const active = all.filter((row) => row.curr_status === 'ACTIVE').length;
  const nonComm = all.filter((row) => row.curr_status === 'NON-COMM').length;
  await expect(link(page, `${active} Active`)).toBeVisible();
  await expect(link(page, `${nonComm} Non Communication`)).toBeVisible();
  await expect(link(page, `${active + nonComm} Total Sites`)).toBeVisible();
}

/** The site's details, and its graph and energy report where it has them, then back to them. */
async function visitSite(page: Page, site: Site, kind: SiteKind, road: Road) {
  const title = page.getByText(`Site : ${site.site_name}`, { exact: true });
  await expect(title).toBeVisible();
  await expect(
    page.getByText(/^Last Communication : \d\d\/\d\d\/\d{4} \d\d:\d\d [AP]M$/),
  ).toBeVisible();
  if (kind.version === 'v1') {
    await expect(button(page, 'Current site status')).toBeVisible();
    await expect(page.getByLabel('Battery voltage graph')).toHaveCount(0);
    await expect(button(page, 'View Report')).toHaveCount(0);
    return;
  }

  await expect(page.getByText('Site Status', { exact: true })).toBeVisible();
  const before = await dataOf(page, 'v2/tempvolgraph/', site.tracker_id, 2, 0);
  const graph = awaitRequest(page, `v2/tempvolgraph/${site.tracker_id}/2/0`);
  const tile = road.graphTile ?? 'Battery voltage graph';
  if (tile === 'Temperature') await page.getByText('Temperature', { exact: true }).click();
  else await page.getByLabel(tile).click();
  await graph;
  const total = page.getByText(/^Total Result: \d+ {2}$/);
  await expect(total).toBeVisible();
  // The graph's two-day window moves on while the test runs, so a sample may leave it meanwhile.
  const after = await dataOf(page, 'v2/tempvolgraph/', site.tracker_id, 2, 0);
  const shown = Number(/\d+/.exec((await total.textContent()) ?? '')![0]);
  expect([before.length, after.length]).toContain(shown);
  expect(shown).toBeGreaterThan(0);
  await page.goBack();
  await expect(title).toBeVisible();

  if (!kind.metered) {
    await expect(button(page, 'View Report')).toHaveCount(0);
    return;
  }
  const today = (await api(page, 'getcurrentdayenergy/', site.tracker_id)) as Row[];
  await button(page, 'View Report').click();
  await expect(page.getByText('Create / Site Status', { exact: true })).toBeVisible();
  await expect(page.getByTestId('energy-row')).toHaveCount(today.length);
  await page.goBack();
  await expect(title).toBeVisible();
}

async function driveRoad(page: Page, road: Road) {
  const errors = watchErrors(page);
  const requests = recordRequests(page);
  await signIn(page, road.login);
  const me = employee(road.login);
  const statusPath = road.dashboard === 'v2' ? 'v2/noncommsite/' : 'noncommsite/';
  const all = await dataOf(page, statusPath, me.aid, me.emp_type, me.user_type);

  // The dashboard of the profile's version, with the counts of the backend's answer.
  await expect(button(page, `${road.dashboard} Client Version`)).toContainText(road.dashboard);
  await expectSiteCounts(page, all);
  await expect(
    road.dashboard === 'v2'
      ? page.getByText(/^Alarm Count \(\d+\)$/)
      : page.getByText('Recent Alarm Report', { exact: true }),
  ).toBeVisible();
  expect(requests).toContain(`${statusPath}${me.aid}/${me.emp_type}/${me.user_type}`);

  // A count's list, a search in it, and a site from it.
  const status = STATUS_OF_LIST[road.list];
  const rows = status === null ? all : all.filter((row) => row.curr_status === status);
  await link(page, `${rows.length} ${road.list}`).click();
  if (road.site === null) {
    expect(rows).toEqual([]);
    await expect(page.getByLabel('No data')).toBeVisible();
    await siteSearchField(page).fill('RJ');
    await expect(page.getByLabel('No data')).toBeVisible();
    await expect(page.getByText(/^Result Found/)).toHaveCount(0);
  } else {
    await expect(page.getByText(`Result Found ${rows.length} of ${rows.length}`)).toBeVisible();
    const kind = SITE_KINDS[road.site];
    const inList = status === null ? '' : ` AND s.curr_status = '${status}'`;
    const site = await siteOfList(page, road.login, statusPath, kind.condition + inList);
    await siteSearchField(page).fill(site.site_id_site);
    const found = siteSearchMatches(rows, site.site_id_site);
    await expect(page.getByText(`Result Found ${found.length} of ${rows.length}`)).toBeVisible();
    await page.getByText(`Site Id: ${site.site_id_site}`, { exact: true }).click();
    await visitSite(page, site, kind, road);
    await button(page, 'Back').click();
    await expect(siteSearchField(page)).toHaveValue(site.site_id_site);
  }
  await button(page, 'Back').click();
  await expect(siteReport(page)).toBeVisible();

  await walkTerritory(page, me, road.territory);
  await expectSiteCounts(page, all);
  await logout(page);
  expect(errors).toEqual([]);
}

for (const road of ROADS) {
  test(`${road.login}: sign-in, dashboard, list, search, site, reports, territory, logout`, async ({
    page,
  }) => {
    await driveRoad(page, road);
  });
}

// ---- The typical road: a v2 employee and the non-communicating sites ----

test.describe('a v2 employee looks at the non-communicating sites', () => {
  // The backend's times are India Standard Time; a browser in that zone shows them unconverted.
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('each step asks the backend for what it shows', async ({ page }) => {
    const errors = watchErrors(page);
    const requests = recordRequests(page);
    const me = employee('levelthree');
    const statusPath = `v2/noncommsite/${me.aid}/${me.emp_type}/${me.user_type}`;

    // 1. The dashboard counts the rows of the site-status answer.
    await signIn(page, 'levelthree');
    const all = await dataOf(page, 'v2/noncommsite/', me.aid, me.emp_type, me.user_type);
    await expectSiteCounts(page, all);
    expect(requests.filter((path) => path.includes('noncommsite/'))).toEqual([statusPath]);

    // 2. "Non Communication" opens the list, which asks again and keeps the NON-COMM rows.
    const nonComm = all.filter((row) => row.curr_status === 'NON-COMM');
    expect(nonComm.length).toBeGreaterThan(0);
    requests.length = 0;
    const listRequest = awaitRequest(page, statusPath);
    await link(page, `${nonComm.length} Non Communication`).click();
    await listRequest;
    await expect(
      page.getByText(`Result Found ${nonComm.length} of ${nonComm.length}`),
    ).toBeVisible();
    expect(requests).toEqual([statusPath]);

    // 3. The cards, in the answer's order.
    await expect(page.getByTestId('site-card')).toHaveCount(nonComm.length);
    await expect(page.getByText(/^Site Id: /)).toHaveText(
      nonComm.map((row) => `Site Id: ${textOf(row.site_id_site)}`),
    );

    // 4. A tap on a v2 site's card: its version first, then its record and today's energy.
    const site = await siteOfList(
      page,
      'levelthree',
      'v2/noncommsite/',
      "s.client_version = 'v2' AND s.curr_status = 'NON-COMM'",
    );
    const id = site.tracker_id;
    const [record] = await dataOf(page, 'v2/sitedetail/', id);
    const [status] = await dataOf(page, 'v2/currentsitestatus/', id);
    const log = await dataOf(page, 'v2/datalog/', id);
    const steps = [
      'sitedetail/',
      'v2/sitedetail/',
      'getcurrentdayenergy/',
      'v2/currentsitestatus/',
      'v2/datalog/',
    ].map((path) => `${path}${id}`);
    requests.length = 0;
    const asked = Promise.all(steps.map((path) => awaitRequest(page, path)));
    const openedAt = Date.now();
    await page.getByText(`Site Id: ${site.site_id_site}`, { exact: true }).click();
    await asked;
    const order = steps.map((path) => requests.indexOf(path));
    expect(order[0]).toBe(0);
    expect(order[1]).toBeGreaterThan(order[0]);
    expect(order[2]).toBeGreaterThan(order[1]);
    expect(order[3]).toBeGreaterThan(order[1]);
    expect(order[4]).toBeGreaterThan(order[3]);
    // The v1 loader did not run: the version lookup is the only sitedetail/ request.
    expect(requests.filter((path) => path === steps[0])).toHaveLength(1);

    await expect(page.getByText(`Site : ${site.site_name}`, { exact: true })).toBeVisible();
    const lastComm = textOf(record.last_comm_dt);
    const [, y, mo, d, h, mi] = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d)/.exec(lastComm)!;
    const hour = Number(h) % 12 === 0 ? 12 : Number(h) % 12;
    await expect(
      page.getByText(
        `Last Communication : ${d}/${mo}/${y} ${String(hour).padStart(2, '0')}:${mi} ${Number(h) < 12 ? 'AM' : 'PM'}`,
        { exact: true },
      ),
    ).toBeVisible();
    const lastCommMs = Date.parse(`${lastComm.replace(' ', 'T')}+05:30`);
    const aging = [openedAt, Date.now()].map(
      (now) => `Aging : ${Math.trunc((now - lastCommMs) / 86_400_000)} day`,
    );
    await expect(page.getByText(/^Aging : \d+ day$/)).toHaveText(
      new RegExp(`^(${aging.join('|')})$`),
    );

    // 5. The status tiles show the live state; the data log shows the unit's messages.
    await expect(page.getByText('Site Status', { exact: true })).toBeVisible();
    await expect(
      page.getByText(`Battery (${Number(status.voltage).toFixed(2)}V)`, { exact: true }),
    ).toBeVisible();
    await expect(
      page.getByText(`${Math.trunc(Number(status.temperature))}°C`, { exact: true }),
    ).toBeVisible();
    await expect(
      page.getByRole('img', { name: Number(status.DOPN) === 1 ? 'Door: open' : 'Door: closed' }),
    ).toBeVisible();
    await button(page, 'Data Log').click();
    if (log.length === 0)
      await expect(page.getByText('No Log Found', { exact: true })).toBeVisible();
    else
      await expect(
        page
          .getByText(textOf(log[0].sms_text).replace(/\r\n|\r|\n/g, ', '), { exact: true })
          .first(),
      ).toBeVisible();

    await button(page, 'Back').click();
    await expect(
      page.getByText(`Result Found ${nonComm.length} of ${nonComm.length}`),
    ).toBeVisible();
    expect(errors).toEqual([]);
  });
});
