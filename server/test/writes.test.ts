/*
 * Checks the routes that change stored state: push registrations, the hooter switch and the fault
 * control, with their limits and refusals. Requests go through `app.inject`, which needs no open
 * port, and effects are read back through other routes or straight from the database. The push
 * registration tests share one table and build on the rows left by the test before, so they must
 * run in the order written. The hooter tests share an app too, while each rate limit case gets a
 * fresh one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { join } from 'node:path';
import { MAX_DEVICES_PER_EMPLOYEE } from '../src/store';
import { API, data, form, getJson, tempDir, testApp } from './helpers';

describe('push registrations', () => {
  const dir = tempDir();
  // The database is a file here so that a second connection can open it.
  const file = join(dir.path, 'zemo.db');
  let app: FastifyInstance;
  let reader: Database.Database;
  // Reads through the second connection, which sees a row only once the app has committed it.
  const registrations = () =>
    reader.prepare('SELECT aid, player_id FROM player_ids ORDER BY aid').all();

  before(async () => {
    app = await testApp({ db: file });
    // A read-only connection cannot create the file, so the app has to open it first.
    reader = new Database(file, { readonly: true });
  });
  after(async () => {
    // Both connections are closed before the folder holding the file is removed.
    reader.close();
    await app.close();
    dir.remove();
  });

  test('loadplayerid stores the registration where a reader of the file sees it', async () => {
    const response = await app.inject({
      method: 'POST',
      url: `${API}/loadplayerid`,
      ...form({ aid: '4', player_id: 'web-7f3a' }),
    });
    assert.equal(response.statusCode, 200);
    assert.equal(response.json().status, true);
    assert.deepEqual(registrations(), [{ aid: 4, player_id: 'web-7f3a' }]);
  });

  // Starts from the row of employee 4 left by the test above. A single row afterwards shows that
  // the registration moved and was not added a second time.
  test('a device signed in by another employee moves to that employee', async () => {
    await app.inject({
      method: 'POST',
      url: `${API}/loadplayerid`,
      ...form({ aid: '5', player_id: 'web-7f3a' }),
    });
    assert.deepEqual(registrations(), [{ aid: 5, player_id: 'web-7f3a' }]);
  });

  test('removeplayerid deletes it, and answers JSON when there is nothing to delete', async () => {
    // Called twice with the same fields: the first call removes the row of employee 5, the second
    // finds none and still answers 200, with `removed` at 0.
    const remove = () =>
      app.inject({
        method: 'POST',
        url: `${API}/removeplayerid`,
        ...form({ aid: '5', player_id: 'web-7f3a' }),
      });
    assert.equal((await remove()).json().removed, 1);
    assert.deepEqual(registrations(), []);
    const again = await remove();
    assert.equal(again.statusCode, 200);
    assert.equal(again.json().removed, 0);
  });

  test('an employee keeps the latest devices only, older ones replaced', async () => {
    const devices = Array.from({ length: 25 }, (_, i) => `web-${i}`);
    for (const player_id of devices) {
      await app.inject({
        method: 'POST',
        url: `${API}/loadplayerid`,
        ...form({ aid: '6', player_id }),
      });
    }
    // Ordering by `id` lists the survivors from oldest to newest, and `pluck` returns bare ids in
    // place of row objects, ready to compare with `devices`.
    const kept = reader
      .prepare('SELECT player_id FROM player_ids WHERE aid = 6 ORDER BY id')
      .pluck()
      .all();
    assert.equal(kept.length, MAX_DEVICES_PER_EMPLOYEE);
    // The end of the list must survive: with a limit of 10, for example, the slice would start at
    // 15 and hold `web-15` to `web-24`.
    assert.deepEqual(kept, devices.slice(devices.length - MAX_DEVICES_PER_EMPLOYEE));
    // Emptied through the app's own connection, as `reader` cannot write. The refusal tests below
    // expect an empty table.
    app.zemo.store.db.prepare('DELETE FROM player_ids').run();
  });

  const refused: [string, Record<string, string>, number][] = [
    ['the text "null" of a missing push id', { aid: '4', player_id: 'null' }, 400],
    ['an aid that is not a number', { aid: '4; DROP TABLE player_ids', player_id: 'web-1' }, 400],
    ['an unknown employee', { aid: '424242', player_id: 'web-1' }, 404],
    ['a missing push id', { aid: '4' }, 400],
    ['an overlong push id', { aid: '4', player_id: 'x'.repeat(129) }, 400],
  ];
  // A malformed field gives 400, while a well-formed `aid` that belongs to nobody gives 404.
  for (const [name, fields, status] of refused) {
    test(`${name} is refused and stores nothing`, async () => {
      const response = await app.inject({
        method: 'POST',
        url: `${API}/loadplayerid`,
        ...form(fields),
      });
      assert.equal(response.statusCode, status);
      assert.equal(response.json().status, false);
      assert.deepEqual(registrations(), []);
    });
  }
});

describe('hooter control', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testApp();
  });
  after(() => app.close());

  // Sends `reset=OFF`, since a request with `reset=ON` is refused; the test of that refusal builds
  // its own address.
  const control = (imei: string, hooter: string) =>
    getJson(app, `/site_control1.php?imei=${encodeURIComponent(imei)}&hooter=${hooter}&reset=OFF`);
  const hooterCount = async () =>
    (await data(app, `${API}/alarmwisesitecount/1/1/Superadmin`))[0].hooter_ON;

  // Follows one switch through the places that show it: the site's status, its first listed
  // message and the overall count, which must drop by exactly one.
  test('switching a sounding hooter off persists and shows in the status, the messages and the counts', async () => {
    const [site] = await data(app, `${API}/alarmwisesitelist/1/1/Superadmin/hooter_ON`);
    const [record] = await data(app, `${API}/sitedetail/${site.tracker_id}`);
    // Inside this test `before` is the earlier count and hides the imported hook of that name.
    const before = await hooterCount();

    const { status, body } = await control(record.gsm_imei_no.trim(), 'OFF');
    assert.equal(status, 200);
    assert.equal(body.status, true);

    const [state] = await data(app, `${API}/currentsitestatus/${site.tracker_id}`);
    assert.equal(state.hooter_ON, 0);
    const [message] = await data(app, `${API}/alarmdetail/${site.tracker_id}`);
    assert.match(message.sms_text, /HOOTER OFF/);
    assert.equal(await hooterCount(), before - 1);

    // Switching back on checks the other direction and leaves the site sounding for the tests that
    // follow.
    await control(record.gsm_imei_no.trim(), 'ON');
    assert.equal((await data(app, `${API}/currentsitestatus/${site.tracker_id}`))[0].hooter_ON, 1);
  });

  test('a unit registered with blanks around its IMEI is found by the trimmed IMEI', async () => {
    const sites = await data(app, `${API}/noncommsite/1/1/Superadmin`);
    let padded;
    // Stops at the first unit that has both blanks around its IMEI and a hooter. If none fits,
    // `padded` keeps the last unit looked at.
    for (const site of sites) {
      [padded] = await data(app, `${API}/sitedetail/${site.tracker_id}`);
      if (padded.gsm_imei_no !== padded.gsm_imei_no.trim() && padded.hooter === 1) break;
    }
    // Guards the test's own premise: without blanks in the stored IMEI, the request below would
    // prove nothing about trimming.
    assert.notEqual(padded.gsm_imei_no, padded.gsm_imei_no.trim());
    assert.equal((await control(padded.gsm_imei_no.trim(), 'OFF')).body.status, true);
    assert.equal(
      (await data(app, `${API}/currentsitestatus/${padded.tracker_id}`))[0].hooter_ON,
      0,
    );
  });

  test('an unknown IMEI gets a JSON 404 and changes nothing', async () => {
    const before = await hooterCount();
    const { status, body } = await control('123456789012345', 'OFF');
    assert.equal(status, 404);
    assert.equal(body.status, false);
    assert.equal(await hooterCount(), before);
  });

  test('a unit reset is refused with a JSON 400 and changes nothing', async () => {
    const [site] = await data(app, `${API}/alarmwisesitelist/1/1/Superadmin/hooter_ON`);
    const [record] = await data(app, `${API}/sitedetail/${site.tracker_id}`);
    const messages = await data(app, `${API}/alarmdetail/${site.tracker_id}`);
    // The hooter part is valid and aimed at a sounding unit, so a request carried out by half
    // would show in the status or the messages compared below.
    const response = await app.inject(
      `/site_control1.php?imei=${record.gsm_imei_no.trim()}&hooter=OFF&reset=ON`,
    );
    assert.equal(response.statusCode, 400);
    assert.equal(response.json().status, false);
    assert.match(response.json().message, /reset/);
    assert.equal((await data(app, `${API}/currentsitestatus/${site.tracker_id}`))[0].hooter_ON, 1);
    assert.deepEqual(await data(app, `${API}/alarmdetail/${site.tracker_id}`), messages);
  });

  test('a site without a hooter cannot have it switched on', async () => {
    const sites = await data(app, `${API}/noncommsite/1/1/Superadmin`);
    let silent;
    // Looks for a unit whose `hooter` is 0. It is known to the server, so the refusal is a 409 and
    // not the 404 of an unknown IMEI.
    for (const site of sites) {
      [silent] = await data(app, `${API}/sitedetail/${site.tracker_id}`);
      if (silent.hooter === 0) break;
    }
    const { status } = await control(silent.gsm_imei_no.trim(), 'ON');
    assert.equal(status, 409);
    assert.equal(
      (await data(app, `${API}/currentsitestatus/${silent.tracker_id}`))[0].hooter_ON,
      0,
    );
  });
});

describe('rate limits of the writing routes', () => {
  const cases: [string, 'control' | 'push', (i: number) => InjectOptions][] = [
    [
      'site control',
      'control',
      () => ({ url: '/site_control1.php?imei=123456789012345&hooter=OFF&reset=OFF' }),
    ],
    [
      'push registration and removal together',
      'push',
      (i) => ({
        method: 'POST',
        url: `${API}/${i % 2 ? 'removeplayerid' : 'loadplayerid'}`,
        ...form({ aid: '4', player_id: `web-${i}` }),
      }),
    ],
  ];
  // The push requests alternate: 0 and 2 register, 1 and 3 remove. With a limit of 3 the fourth is
  // refused only if both routes share one count, as two separate counts would stand at 2 each.
  for (const [name, limit, request] of cases) {
    test(`${name} answers a JSON 429 beyond its limit per address`, async () => {
      // A new app per case starts its counts at zero.
      const app = await testApp({ sites: 900, limits: { [limit]: 3 } });
      try {
        const statuses = [];
        // Sent one after another, so the position in `statuses` is the order in which the server
        // counted them.
        for (let i = 0; i < 4; i++) statuses.push((await app.inject(request(i))).statusCode);
        assert.equal(statuses[3], 429);
        assert.ok(statuses.slice(0, 3).every((status) => status !== 429));
        // Another address has its own count and gets through, even though the first one has used
        // its limit up.
        const other = await app.inject({ ...request(4), remoteAddress: '10.1.2.3' });
        assert.notEqual(other.statusCode, 429);
        const limited = await app.inject(request(5));
        assert.equal(limited.json().status, false);
      } finally {
        await app.close();
      }
    });
  }
});

describe('safe methods on the writing routes', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testApp({ sites: 900, faultControl: true });
  });
  after(() => app.close());

  const sounding = async () => {
    const [site] = await data(app, `${API}/alarmwisesitelist/1/1/Superadmin/hooter_ON`);
    const [record] = await data(app, `${API}/sitedetail/${site.tracker_id}`);
    return { trackerId: site.tracker_id as string, imei: (record.gsm_imei_no as string).trim() };
  };
  // One snapshot of what the four routes can change, so a case is also checked for effects outside
  // its own route. `faulted` is undefined as long as no fault is injected.
  const state = async () => {
    const { trackerId } = await sounding();
    return {
      hooter: (await data(app, `${API}/currentsitestatus/${trackerId}`))[0].hooter_ON,
      messages: await data(app, `${API}/alarmdetail/${trackerId}`),
      registrations: app.zemo.store.db.prepare('SELECT aid, player_id FROM player_ids').all(),
      faulted: (await app.inject(`${API}/viewbyclienttype`)).headers['x-zemo-fault'],
    };
  };

  // Requests are functions because the table is built while the suite is declared, before `app`
  // exists.
  const cases: [string, 'GET' | 'POST', () => Promise<InjectOptions>][] = [
    [
      'site control',
      'GET',
      async () => ({
        url: `/site_control1.php?imei=${(await sounding()).imei}&hooter=OFF&reset=OFF`,
      }),
    ],
    [
      'push registration',
      'POST',
      async () => ({ url: `${API}/loadplayerid`, ...form({ aid: '4', player_id: 'web-new' }) }),
    ],
    [
      'push removal',
      'POST',
      async () => ({ url: `${API}/removeplayerid`, ...form({ aid: '4', player_id: 'web-kept' }) }),
    ],
    [
      'fault control',
      'POST',
      async () => ({
        url: '/__test/faults',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ rate: 1 }),
      }),
    ],
  ];
  for (const [name, allowed, request] of cases) {
    // Site control is a GET route, so HEAD and OPTIONS are left to try; the three POST routes get
    // all three methods, which makes 2 + 9 = 11 tests.
    for (const method of (['GET', 'HEAD', 'OPTIONS'] as const).filter((m) => m !== allowed)) {
      test(`${method} on ${name} answers 405 with allow ${allowed} and changes nothing`, async () => {
        // Gives the push removal case a matching row, so a removal that went through would show.
        app.zemo.store.savePlayer(4, 'web-kept', '2025-06-16 12:00:00');
        const before = await state();
        // `method` comes after the spread so that it wins over one set by the request.
        const response = await app.inject({ ...(await request()), method });
        assert.equal(response.statusCode, 405);
        assert.equal(response.headers.allow, allowed);
        // An answer to HEAD carries no body to parse.
        if (method !== 'HEAD') assert.equal(response.json().status, false);
        assert.deepEqual(await state(), before);
        app.zemo.store.db.prepare('DELETE FROM player_ids').run();
      });
    }
  }
});
