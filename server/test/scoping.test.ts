/*
 * Tests that employees see the sites of their own territory and no others. Setup signs in each
 * demo account and keeps its profile, and the tests build their paths from those values. The sites
 * an employee gets are then compared with a second route to the same set, a walk through the
 * territory pages, and the alarm lists are held against both the counts and those sites. The last
 * test changes the values in the path and expects a refusal.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { API, PASSWORD, data, getJson, testApp } from './helpers';

interface Profile {
  aid: number;
  emp_type: number;
  user_type: string;
  ctmid: number;
  state: string;
  district: string;
}

// Every answer keyed by aid and level holds exactly the sites of the employee's
// territory, and the territory pages count the same sites.
describe('territory scoping', () => {
  let app: FastifyInstance;
  // Filled once by `before` and only read afterwards. The `!` on each lookup relies on the login
  // being in the list that setup signs in.
  const profiles = new Map<string, Profile>();
  const sitesOf = async (login: string) => {
    const { aid, emp_type, user_type } = profiles.get(login)!;
    return data(app, `${API}/v2/noncommsite/${aid}/${emp_type}/${user_type}`);
  };
  // Sorting makes lists comparable that arrive in different orders. `map` has already made a new
  // array, so the rows themselves are not reordered.
  const ids = (rows: { tracker_id: string }[]) => rows.map((row) => row.tracker_id).sort();
  const sum = (rows: { sitecount: number }[]) =>
    rows.reduce((total, row) => total + row.sitecount, 0);

  /** The tracker ids of every cluster below the given districts, by the territory pages. */
  const sitesOfDistricts = async (ctmid: number, districtIds: number[]) => {
    // Duplicates are kept on purpose of the comparison: a site listed under two clusters makes
    // this list longer than the employee's own and fails the test.
    const found: string[] = [];
    for (const districtId of districtIds) {
      const clusters = await data(app, `${API}/viewbycluster/${ctmid}/${districtId}`);
      for (const cluster of clusters) {
        const sites = await data(app, `${API}/v2/sitelistbycluster/${ctmid}/${cluster.cluster_id}`);
        // Each cluster's count is checked on the way, so a wrong `sitecount` fails here and not as
        // a puzzling difference later.
        assert.equal(sites.length, cluster.sitecount);
        found.push(...ids(sites));
      }
    }
    // The ids of each cluster are sorted, but the lists joined end to end are not.
    return found.sort();
  };

  before(async () => {
    app = await testApp();
    for (const login of [
      'superadmin',
      'national',
      'levelone',
      'leveltwo',
      'levelthree',
      'levelthree-nd',
      'v1user',
      'noversion',
    ]) {
      const { body } = await getJson(app, `${API}/employeelogin/${login}/${PASSWORD}`);
      profiles.set(login, body.data[0]);
    }
  });
  after(() => app.close());

  test('the v1 and v2 site lists of an employee are the same', async () => {
    const { aid, emp_type, user_type } = profiles.get('leveltwo')!;
    assert.deepEqual(
      await data(app, `${API}/noncommsite/${aid}/${emp_type}/${user_type}`),
      await data(app, `${API}/v2/noncommsite/${aid}/${emp_type}/${user_type}`),
    );
  });

  test('the super administrator sees every site of every client type', async () => {
    assert.equal(
      (await sitesOf('superadmin')).length,
      sum(await data(app, `${API}/viewbyclienttype`)),
    );
  });

  test('a national-level employee sees the sites of their client type, which its circles add up to', async () => {
    const { ctmid } = profiles.get('national')!;
    const circles = await data(app, `${API}/viewbycircle/${ctmid}`);
    const client = (await data(app, `${API}/viewbyclienttype`)).find((row) => row.ctmid === ctmid);
    // The circles and the employee's list are each held against the client type's count, so an
    // error in one cannot hide behind the other.
    assert.equal(sum(circles), client.sitecount);
    assert.equal((await sitesOf('national')).length, client.sitecount);
  });

  for (const login of ['levelone', 'leveltwo', 'v1user', 'noversion']) {
    test(`${login} sees exactly the sites of their state, district by district and cluster by cluster`, async () => {
      const { ctmid, state } = profiles.get(login)!;
      const districts = await data(app, `${API}/viewbydistrict/${ctmid}/${state}`);
      // `stateid` has to be turned into text because the profile carries its state as a string,
      // and strict equality would never match the two.
      const circle = (await data(app, `${API}/viewbycircle/${ctmid}`)).find(
        (row) => String(row.stateid) === state,
      );
      assert.equal(sum(districts), circle.sitecount);
      const expected = await sitesOfDistricts(
        ctmid,
        districts.map((row) => row.districtid),
      );
      // Ids are compared and not just counts, so one site swapped for a neighbour's is noticed.
      assert.deepEqual(ids(await sitesOf(login)), expected);
    });
  }

  test('a level-three employee sees exactly the sites of their district', async () => {
    const { ctmid, state, district } = profiles.get('levelthree')!;
    const row = (await data(app, `${API}/viewbydistrict/${ctmid}/${state}`)).find(
      (d) => String(d.districtid) === district,
    );
    const expected = await sitesOfDistricts(ctmid, [Number(district)]);
    assert.equal(expected.length, row.sitecount);
    assert.deepEqual(ids(await sitesOf('levelthree')), expected);
  });

  test('a level-three employee without a district sees no sites and no alarms', async () => {
    const { aid, user_type } = profiles.get('levelthree-nd')!;
    // A missing district must mean no sites. Read as "no restriction", it would open the whole
    // state to this employee.
    assert.deepEqual(await sitesOf('levelthree-nd'), []);
    const [counts] = await data(app, `${API}/v2/recentalarm/${aid}/1/${user_type}`);
    // The counts row is there even without any sites, with a zero as text.
    assert.equal(counts.alarm_count, '0');
  });

  for (const login of [
    'superadmin',
    'national',
    'levelone',
    'leveltwo',
    'levelthree',
    'v1user',
    'noversion',
  ]) {
    test(`${login}'s alarm lists hold only their sites and match their counts`, async () => {
      const { aid, user_type } = profiles.get(login)!;
      const own = new Set(ids(await sitesOf(login)));
      const [v2] = await data(app, `${API}/v2/recentalarm/${aid}/1/${user_type}`);
      const [alarmWise] = await data(app, `${API}/alarmwisesitecount/${aid}/1/${user_type}`);
      const [pending] = await data(app, `${API}/pendingalarmreport/${aid}/1/${user_type}`);
      const recent = await data(app, `${API}/zemoalarmreport/${aid}/1/${user_type}`);
      // Each entry pairs the path of a list with the count that another answer gives for it. The
      // v2 counts go through `Number` to be compared with a length; the others are taken as they
      // come, so they must already be numbers.
      const lists: [string, number][] = [
        ...['MNSF', 'DOPN', 'MOTN', 'DGON'].map((code): [string, number] => [
          `v2/recentalarmsitelist/${aid}/1/${user_type}/${code}`,
          Number(v2[code]),
        ]),
        ...['door_open', 'hooter_ON', 'Reset'].map((key): [string, number] => [
          `alarmwisesitelist/${aid}/1/${user_type}/${key}`,
          alarmWise[key],
        ]),
        ...['door_open', 'Stand_By_battery_low'].map((key): [string, number] => [
          `pendingalarmlist/${aid}/1/${user_type}/${key}`,
          pending[key],
        ]),
        ...['CRITICAL', 'CLEAR'].map((priority): [string, number] => [
          `alarmlist/${aid}/1/${user_type}/${priority}`,
          recent.find((row) => row.priority_name === priority).cnt,
        ]),
      ];
      for (const [path, count] of lists) {
        const sites = await data(app, `${API}/${path}`);
        // Length and membership are both needed: the length alone would miss a foreign site in
        // place of an own one, and membership alone would miss a site left out.
        assert.equal(sites.length, count, path);
        for (const site of sites)
          assert.ok(own.has(site.tracker_id), `${path} lists ${site.tracker_id}`);
      }
    });
  }

  // `levelthree-nd` is not in this list because it has no sites, so none of these checks could
  // hold for it.
  for (const login of ['national', 'levelone', 'leveltwo', 'levelthree', 'v1user', 'noversion']) {
    test(`${login}'s territory has v1 and v2 sites, silent ones, a sounding hooter and metered and unmetered sites`, async () => {
      const { aid, user_type } = profiles.get(login)!;
      const sites = await sitesOf(login);
      // The list rows are followed up with one `sitedetail` request per site, because the version
      // and the meter are read from the full record.
      const records = await Promise.all(
        sites.map(async (site) => (await data(app, `${API}/sitedetail/${site.tracker_id}`))[0]),
      );
      // The hooter is checked through the employee's own count, which covers the same territory as
      // the list.
      const [alarmWise] = await data(app, `${API}/alarmwisesitecount/${aid}/1/${user_type}`);
      assert.ok(records.some((record) => record.client_version === 'v1'));
      assert.ok(
        records.some(
          (record) => record.client_version === 'v2' && record.energy_meter_installed === 1,
        ),
      );
      assert.ok(
        records.some(
          (record) => record.client_version === 'v2' && record.energy_meter_installed === 0,
        ),
      );
      assert.ok(sites.some((site) => site.curr_status === 'NON-COMM'));
      assert.ok(sites.some((site) => site.curr_status === 'ACTIVE'));
      assert.ok(alarmWise.hooter_ON > 0);
    });
  }

  test('a path value cannot widen what an employee sees', async () => {
    const { aid, emp_type } = profiles.get('leveltwo')!;
    // Each path keeps leveltwo's own `aid` and changes one claim about it: a higher user type,
    // another `emp_type`, and a higher user type on an alarm list. The claims must match the
    // employee that the `aid` belongs to.
    for (const path of [
      `v2/noncommsite/${aid}/${emp_type}/Superadmin`,
      `noncommsite/${aid}/${emp_type + 1}/LevelTwo`,
      `v2/recentalarmsitelist/${aid}/1/NationalLevel/ALARM`,
    ]) {
      const { status, body } = await getJson(app, `${API}/${path}`);
      assert.equal(status, 403, path);
      // The refusal has no `data` member at all. An empty list would look like an employee without
      // sites.
      assert.equal(body.data, undefined);
    }
  });
});
