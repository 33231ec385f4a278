/*
 * Tests the content of the answers: first that rows have the members and types in `SHAPES`, then
 * what the values must add up to. Setup walks down the territory pages to one cluster and picks
 * the sites that the later paths are built from. The remaining tests compare answers with each
 * other, such as a total with its parts or a date range with the full report, so they need few
 * fixed values.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { API, PASSWORD, SHAPES, data, getJson, shapeErrors, testApp, type Kind } from './helpers';

// Every answer carries every member its record reads, with the JSON type the app's
// strict decoders require.
describe('answer shapes', () => {
  let app: FastifyInstance;
  let v1Site: string;
  let meteredSite: string;
  let v2Sites: string[];

  before(async () => {
    app = await testApp();
    // Each answer supplies the id for the next request, so these calls cannot run side by side.
    // The site records further down do not depend on each other and are fetched together.
    const [client] = await data(app, `${API}/viewbyclienttype`);
    const [circle] = await data(app, `${API}/viewbycircle/${client.ctmid}`);
    const [district] = await data(app, `${API}/viewbydistrict/${client.ctmid}/${circle.stateid}`);
    const [cluster] = await data(
      app,
      `${API}/viewbycluster/${client.ctmid}/${district.districtid}`,
    );
    const sites = await data(
      app,
      `${API}/v2/sitelistbycluster/${client.ctmid}/${cluster.cluster_id}`,
    );
    const records = await Promise.all(
      sites.map(async (site) => (await data(app, `${API}/sitedetail/${site.tracker_id}`))[0]),
    );
    // The first cluster must hold a v1 site and a metered v2 site. If either is missing, `find`
    // gives undefined, reading `tracker_id` throws, and setup fails before any test runs.
    v1Site = records.find((record) => record.client_version === 'v1').tracker_id;
    meteredSite = records.find(
      (record) => record.client_version === 'v2' && record.energy_meter_installed === 1,
    ).tracker_id;
    v2Sites = records
      .filter((record) => record.client_version === 'v2')
      .map((record) => record.tracker_id);
  });
  after(() => app.close());

  // Paths are functions because this table is built while the tests are being declared, before
  // `before` has run. A plain string would have "undefined" in place of the site id.
  const cases: [string, () => string, Record<string, Kind>][] = [
    ['login profile', () => `/employeelogin/superadmin/${PASSWORD}`, SHAPES.employee],
    ['employee profile', () => '/employeeprofile/4', SHAPES.employee],
    ['v1 site list', () => '/noncommsite/1/1/Superadmin', SHAPES.siteRow],
    ['v2 site list', () => '/v2/noncommsite/1/1/Superadmin', SHAPES.siteRow],
    ['v2 alarm counts', () => '/v2/recentalarm/1/1/Superadmin', SHAPES.v2AlarmCount],
    ['v2 alarm site list', () => '/v2/recentalarmsitelist/1/1/Superadmin/ALARM', SHAPES.siteRow],
    ['recent alarm report', () => '/zemoalarmreport/1/1/Superadmin', SHAPES.priorityCount],
    ['recent alarm site list', () => '/alarmlist/1/1/Superadmin/CRITICAL', SHAPES.siteRow],
    ['alarm-wise counts', () => '/alarmwisesitecount/1/1/Superadmin', SHAPES.alarmWiseCount],
    ['alarm-wise site list', () => '/alarmwisesitelist/1/1/Superadmin/door_open', SHAPES.siteRow],
    ['pending counts', () => '/pendingalarmreport/1/1/Superadmin', SHAPES.pendingCount],
    ['pending site list', () => '/pendingalarmlist/1/1/Superadmin/door_open', SHAPES.siteRow],
    ['client types', () => '/viewbyclienttype', SHAPES.client],
    ['circles', () => '/viewbycircle/1', SHAPES.circle],
    ['districts', () => '/viewbydistrict/1/1', SHAPES.district],
    ['clusters', () => '/viewbycluster/1/101', SHAPES.cluster],
    ['cluster sites', () => '/v2/sitelistbycluster/1/1', SHAPES.siteRow],
    ['v1 site record', () => `/sitedetail/${v1Site}`, SHAPES.siteRecord],
    ['v2 site record', () => `/v2/sitedetail/${meteredSite}`, SHAPES.siteRecord],
    ['v1 current status', () => `/currentsitestatus/${v1Site}`, SHAPES.currentSiteModel],
    ['v1 alarm messages', () => `/alarmdetail/${v1Site}`, SHAPES.alarmMessage],
    ['v2 current status', () => `/v2/currentsitestatus/${meteredSite}`, SHAPES.v2SiteStatus],
    ['v2 data log', () => `/v2/datalog/${meteredSite}`, SHAPES.dataLog],
    ['samples', () => `/v2/tempvolgraph/${meteredSite}/2/0`, SHAPES.sample],
    [
      'energy report',
      () => `/getenergyconsumptioncustom/${meteredSite}/2025-06-10/2025-06-16`,
      SHAPES.energy,
    ],
  ];

  for (const [name, path, shape] of cases) {
    test(`${name}: every row has the record's members and types`, async () => {
      const rows = await data(app, `${API}${path()}`);
      // Without this an empty answer would pass, as the loop would have nothing to check.
      assert.ok(rows.length > 0, 'no rows to check');
      // Comparing with an empty list makes a failure print the faults that were found, not just
      // that there were some.
      for (const row of rows) assert.deepEqual(shapeErrors(row, shape), []);
    });
  }

  test("today's energy is the bare array of energy rows, with mains periods among them", async () => {
    // `getJson` is used in place of `data` because the rows are the body itself, with no `data`
    // member around them.
    const { status, body } = await getJson(app, `${API}/getcurrentdayenergy/${meteredSite}`);
    assert.equal(status, 200);
    assert.ok(Array.isArray(body) && body.length > 0);
    for (const row of body) assert.deepEqual(shapeErrors(row, SHAPES.energy), []);
    assert.ok(body.some((row: { main: number }) => row.main === 1));
    // 2025-06-16 is today by the test's clock, so no period may begin on the day before.
    assert.ok(body.every((row: { start_time: string }) => row.start_time.startsWith('2025-06-16')));
  });

  test('the v2 alarm total is the sum of the eight counts', async () => {
    const [counts] = await data(app, `${API}/v2/recentalarm/1/1/Superadmin`);
    const codes = ['MNSF', 'HRT', 'MOTN', 'DOPN', 'SOBT', 'BTLV', 'FSMK', 'DGON'];
    // `Number` matters on both sides: counts that come as text would be joined by `+` instead of
    // added.
    assert.equal(
      Number(counts.alarm_count),
      codes.reduce((sum, code) => sum + Number(counts[code]), 0),
    );
  });

  test('the recent alarm report has one row per priority and a total', async () => {
    const rows = await data(app, `${API}/zemoalarmreport/1/1/Superadmin`);
    assert.deepEqual(
      rows.map((row) => row.priority_name),
      ['CRITICAL', 'MAJOR', 'MINOR', 'INFORMATION', 'CLEAR', 'RESET', 'TOTAL'],
    );
    // The slice leaves out TOTAL, which would be above zero even if a single priority had no
    // sites.
    for (const row of rows.slice(0, 6)) assert.ok(row.cnt > 0, `${row.priority_name} has no sites`);
  });

  test('some data-log messages have several lines and some calls no result', async () => {
    // The logs of all the cluster's v2 sites are searched together, since no single site has to
    // have every kind of message.
    const logs = (
      await Promise.all(v2Sites.map((site) => data(app, `${API}/v2/datalog/${site}`)))
    ).flat();
    assert.ok(logs.some((log) => log.sms_text.includes('\n')));
    assert.ok(logs.some((log) => log.call_result === ''));
    assert.ok(logs.some((log) => log.call_result !== ''));
  });

  test('the energy report reads its two dates as whole days, whatever their years', async () => {
    const report = (from: string, to: string) =>
      data(app, `${API}/getenergyconsumptioncustom/${meteredSite}/${from}/${to}`);
    const stored = await report('2000-01-01', '2099-12-31');
    // `start_time` begins with year, month and day, so comparing text orders it by date. A time on
    // the day itself is longer than the bare day and so counts as on or after it.
    const onOrAfter = (day: string) => stored.filter((row) => row.start_time >= day);
    // Stored rows must lie on both sides of the day, or the ranges below would cut nothing off and
    // prove nothing.
    assert.ok(onOrAfter('2025-06-16').length > 0 && onOrAfter('2025-06-16').length < stored.length);
    // Both ends are inclusive: a range up to 2025-06-15 gives the rows before the 16th, and one up
    // to the 16th gives everything stored. A range whose end comes before its start is empty and
    // not an error.
    const ranges: [string, string, unknown[]][] = [
      ['2025-06-16', '9999-12-31', onOrAfter('2025-06-16')],
      ['0001-01-01', '2025-06-16', stored],
      ['0099-12-31', '9999-12-31', stored],
      ['0000-01-01', '2025-06-15', stored.filter((row) => row.start_time < '2025-06-16')],
      ['2025-06-17', '2025-06-10', []],
      ['0050-01-01', '0099-12-31', []],
    ];
    for (const [from, to, rows] of ranges)
      assert.deepEqual(await report(from, to), rows, `${from} to ${to}`);
  });

  test('a day that no year has is refused, also in years below 100', async () => {
    // Year 99 is no leap year and no year has a month 13. Date arithmetic would roll 29 February
    // over to 1 March, so a 400 shows that the day itself is checked. One bad date, on either
    // side, is enough for the refusal.
    for (const [from, to] of [
      ['0099-02-29', '2025-06-16'],
      ['2025-06-10', '0050-13-01'],
    ]) {
      const { status, body } = await getJson(
        app,
        `${API}/getenergyconsumptioncustom/${meteredSite}/${from}/${to}`,
      );
      assert.equal(status, 400);
      assert.match(body.message, /is not a date/);
    }
  });

  test('a limited sample request gives the latest samples, latest first', async () => {
    const all = await data(app, `${API}/v2/tempvolgraph/${meteredSite}/2/0`);
    const latest = await data(app, `${API}/v2/tempvolgraph/${meteredSite}/2/5`);
    // A limit of 0 gives all samples, oldest first. From samples 1 to 8, `slice(-5)` takes 4 to 8
    // and `reverse` makes them 8, 7, 6, 5, 4. The slice is a copy, so `all` keeps its order.
    assert.deepEqual(latest, all.slice(-5).reverse());
  });
});
