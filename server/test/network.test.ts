/*
 * Tests the generated network of sites and the simulator that moves it on. The seeding tests
 * compare whole answers between apps: two seeded alike, one with more sites, and two that open the
 * same database one after the other. The simulator test takes answers before and after hand-driven
 * ticks and expects them to differ. Times are passed in, so no test waits for a real clock.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { join } from 'node:path';
import { HOUR, MINUTE } from '../src/time';
import { API, NOW, data, findSite, form, tempDir, testApp } from './helpers';

const SUPERADMIN_SITES = `${API}/v2/noncommsite/1/1/Superadmin`;

describe('seeded network', () => {
  test('is the same network every time it is seeded', async () => {
    const answers = [];
    for (let i = 0; i < 2; i++) {
      // Each round has an app of its own, closed before the next one starts, so equal answers come
      // from the seeding and not from shared state.
      const app = await testApp();
      answers.push([
        await data(app, SUPERADMIN_SITES),
        await data(app, `${API}/alarmwisesitecount/1/1/Superadmin`),
        await data(
          app,
          `${API}/v2/datalog/${(await findSite(app, (site) => site.client_version === 'v2')).tracker_id}`,
        ),
      ]);
      await app.close();
    }
    assert.deepEqual(answers[0], answers[1]);
  });

  test('scales with the number of sites asked for', async () => {
    const app = await testApp({ sites: 5000 });
    try {
      const sites = await data(app, SUPERADMIN_SITES);
      assert.equal(sites.length, 5000);
      const nonComm = sites.filter((site) => site.curr_status === 'NON-COMM').length;
      // The bounds are 5% and 15% of the 5,000 sites, and the message gives the real number when
      // it falls outside them.
      assert.ok(nonComm > 250 && nonComm < 750, `${nonComm} silent sites`);
    } finally {
      await app.close();
    }
  });

  test('a restart keeps the network and its registrations and fills in the time it was down', async () => {
    const dir = tempDir();
    // A file on disk outlives the first app, so the second can open what the first left behind.
    const db = join(dir.path, 'zemo.db');
    try {
      const first = await testApp({ db });
      const sites = await data(first, SUPERADMIN_SITES);
      await first.inject({
        method: 'POST',
        url: `${API}/loadplayerid`,
        ...form({ aid: '3', player_id: 'kept' }),
      });
      const { tracker_id: v2Site } = await findSite(
        first,
        (site) => site.client_version === 'v2' && site.curr_status === 'ACTIVE',
      );
      // The last path segment limits the answer to one row, the latest sample. It has to be read
      // before the first app closes.
      const [lastSample] = await data(first, `${API}/v2/tempvolgraph/${v2Site}/2/1`);
      await first.close();

      const later = NOW + 2 * HOUR;
      const second = await testApp({ db, now: () => later });
      try {
        // Only the ids and their order are compared, since statuses may have moved on in the two
        // hours between.
        assert.deepEqual(
          (await data(second, SUPERADMIN_SITES)).map((site) => site.tracker_id),
          sites.map((site) => site.tracker_id),
        );
        // Only a sample added for the time after the first app's clock can be later than
        // `lastSample`.
        const [newSample] = await data(second, `${API}/v2/tempvolgraph/${v2Site}/2/1`);
        assert.ok(newSample.log_date_time > lastSample.log_date_time);
        assert.equal(
          second.zemo.store.db
            .prepare("SELECT aid FROM player_ids WHERE player_id = 'kept'")
            .pluck()
            .get(),
          3,
        );
      } finally {
        await second.close();
      }
    } finally {
      // The inner `finally` has closed the second app by now, so the directory goes only after the
      // database in it is no longer in use.
      dir.remove();
    }
  });
});

describe('simulator', () => {
  test('changes statuses, alarms, messages and samples from tick to tick, and the answers show it', async () => {
    const app = await testApp();
    try {
      const { tracker_id: v2Site } = await findSite(
        app,
        (site) => site.client_version === 'v2' && site.curr_status === 'ACTIVE',
      );
      const latestSample = async () =>
        (await data(app, `${API}/v2/tempvolgraph/${v2Site}/1/1`))[0].log_date_time;
      // All four answers must be complete before the first tick, or they would already show part
      // of the change.
      const before = {
        sites: await data(app, SUPERADMIN_SITES),
        counts: await data(app, `${API}/v2/recentalarm/1/1/Superadmin`),
        v1: await data(app, `${API}/zemoalarmreport/1/1/Superadmin`),
        sample: await latestSample(),
      };
      // Five ticks cover the first 25 seconds, then one jumps to 25 minutes. The times rise from
      // call to call and are given outright, so the result does not hang on a timer.
      for (let tick = 1; tick <= 5; tick++) app.zemo.simulator.tick(NOW + tick * 5000);
      app.zemo.simulator.tick(NOW + 25 * MINUTE);
      const sites = await data(app, SUPERADMIN_SITES);
      // Sites are paired by position, which relies on the list keeping its order from tick to
      // tick.
      const changed = sites.filter(
        (site, index) => site.curr_status !== before.sites[index].curr_status,
      );
      assert.ok(changed.length > 0, 'no site changed its status');
      assert.notDeepEqual(await data(app, `${API}/v2/recentalarm/1/1/Superadmin`), before.counts);
      assert.notDeepEqual(await data(app, `${API}/zemoalarmreport/1/1/Superadmin`), before.v1);
      assert.ok((await latestSample()) > before.sample);
    } finally {
      await app.close();
    }
  });
});
