/*
 * Exercises the answer cache at two levels. The first suite drives a bare AnswerCache, mostly with
 * build functions that note their runs, so a key missing from the notes was served from memory.
 * The second runs the whole backend, wraps store queries with countCalls and infers hits from how
 * often a query ran. Its tests share one app and therefore one cache, so a test that counts first
 * builds must ask for answers that no earlier test has filled.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { gunzipSync } from 'node:zlib';
import { AnswerCache } from '../src/cache';
import { EVERY_SITE, type Change, type Scope, type Store } from '../src/store';
import { API, data, getJson, testApp } from './helpers';

/** A JSON text of exactly `bytes` bytes. */
const text = (bytes: number) => 'x'.repeat(bytes - 2);

describe('the answer cache', () => {
  // Entries of 40 bytes under a cap of 100 leave room for two. Here a and b make 80; reading a
  // again leaves b as the older one; c would make 120, so b goes. The next get of a is a hit and b
  // is built again, which gives a, b, c, b.
  test('holds no more than its bytes, dropping the least recently used first', () => {
    const cache = new AnswerCache(() => 0, 100);
    const builds: string[] = [];
    const get = (key: string, bytes = 40) =>
      cache.get(key, EVERY_SITE, ['status'], () => {
        builds.push(key);
        return text(bytes);
      });
    get('a');
    get('b');
    get('a');
    get('c');
    assert.ok(cache.bytes <= 100);
    get('a');
    get('b');
    assert.deepEqual(builds, ['a', 'b', 'c', 'b']);
  });

  // An answer of 150 bytes cannot fit under 100, so both calls build it and the byte count stays
  // at 0.
  test('serves an answer larger than the cap without keeping it', () => {
    const cache = new AnswerCache(() => 0, 100);
    let builds = 0;
    const get = () =>
      cache.get('big', EVERY_SITE, ['status'], () => {
        builds++;
        return text(150);
      });
    assert.equal(get().body.length, 150);
    assert.equal(get().body.length, 150);
    assert.equal(builds, 2);
    assert.equal(cache.bytes, 0);
  });

  test('counts the gzip copy, made once for any number of waiting requests', async () => {
    const cache = new AnswerCache(() => 0);
    const answer = cache.get('list', EVERY_SITE, ['status'], () => text(5000));
    const [first, second] = await Promise.all([cache.gzipped(answer), cache.gzipped(answer)]);
    // Strict equality on two buffers compares identity, so equal but separate gzip copies would
    // fail here.
    assert.equal(first, second);
    assert.deepEqual(gunzipSync(first!), answer.body);
    // The plain body stays held beside its gzip copy, so the total is the sum of both.
    assert.equal(cache.bytes, 5000 + first!.length);
  });

  // The place of the changed site. Of the scopes below, everySite, client1, state10 and
  // district100 hold it; client2, state11 and district101 each differ from it in one field, and
  // closed holds no site.
  const jaipur = { ctmid: 1, state: 10, district: 100 };
  const scopes: Record<string, Scope> = {
    everySite: EVERY_SITE,
    client1: { ...EVERY_SITE, ctmid: 1 },
    client2: { ...EVERY_SITE, ctmid: 2 },
    state10: { ...EVERY_SITE, ctmid: 1, state: 10 },
    state11: { ...EVERY_SITE, ctmid: 1, state: 11 },
    district100: { ...EVERY_SITE, ctmid: 1, district: 100 },
    district101: { ...EVERY_SITE, ctmid: 1, district: 101 },
    closed: { ctmid: null, state: null, district: null, open: 0 },
  };
  // A name, the changes, and the scopes whose answers must survive them. Survivors are listed in
  // the key order of scopes, because the comparison at the end is an ordered one.
  const cases: [string, Change[], string[]][] = [
    [
      'an alarm at a site drops the alarm answers of the territories that hold it',
      [{ topic: 'alarms', place: jaipur }],
      ['client2', 'state11', 'district101', 'closed'],
    ],
    [
      'a status change drops nothing that shows only alarms',
      [{ topic: 'status', place: jaipur }],
      Object.keys(scopes),
    ],
    [
      'a change anywhere drops every open territory',
      [{ topic: 'alarms', place: null }],
      ['closed'],
    ],
    ['no change drops nothing', [], Object.keys(scopes)],
  ];
  for (const [name, changes, kept] of cases) {
    test(name, () => {
      const cache = new AnswerCache(() => 0);
      const builds: string[] = [];
      // Asks once for each scope's answer. An answer still held runs no build, so only the dropped
      // ones add their key.
      const fill = () => {
        for (const [key, scope] of Object.entries(scopes))
          cache.get(key, scope, ['alarms', 'messages'], () => builds.push(key));
      };
      fill();
      // Emptied in place, since the build functions push to this same array; from here on it lists
      // rebuilds only.
      builds.length = 0;
      cache.invalidate(changes);
      fill();
      assert.deepEqual(
        Object.keys(scopes).filter((key) => !builds.includes(key)),
        kept,
      );
    });
  }
});

/** Counts the calls of a store query. */
function countCalls(store: Store, method: keyof Store): () => number {
  let calls = 0;
  // Bound to the store, because the wrapper calls it as a plain function and would otherwise lose
  // its this. The wrapper stays on the store: a later count of the same method wraps this one and
  // starts from zero.
  const original = (store[method] as (...args: unknown[]) => unknown).bind(store);
  (store as unknown as Record<string, unknown>)[method] = (...args: unknown[]) => {
    calls++;
    return original(...args);
  };
  // A function and not a number, so that the caller can read the count after its requests.
  return () => calls;
}

describe('cached answers of the backend', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testApp({ sites: 900 });
  });
  after(() => app.close());

  // Each row names a store query and the addresses that must lead to one cache entry. The rows
  // differ in priority, alarm key or query, as an entry left by an earlier row would make the
  // count 0 instead of 1.
  const sameEntry: [string, keyof Store, string[]][] = [
    [
      'look-backs of zero, one and "01" days',
      'v1SitesWithPriority',
      [
        '/alarmlist/1/1/Superadmin/MAJOR',
        '/alarmlist/1/01/Superadmin/MAJOR',
        '/alarmlist/1/0/Superadmin/MAJOR',
      ],
    ],
    [
      'look-backs beyond the stored week',
      'v1SitesWithPriority',
      ['/alarmlist/1/7/Superadmin/MINOR', '/alarmlist/1/365/Superadmin/MINOR'],
    ],
    [
      'the Reset list and the RESET priority list',
      'v1SitesWithPriority',
      ['/alarmwisesitelist/1/1/Superadmin/Reset', '/alarmlist/1/1/Superadmin/RESET'],
    ],
    [
      'an alarm list under any look-back, which it does not use',
      'v1SitesWithKey',
      [
        '/alarmwisesitelist/1/0/Superadmin/door_open',
        '/alarmwisesitelist/1/5/Superadmin/door_open',
      ],
    ],
    [
      'two employees of one district, by either site-list path',
      'siteList',
      [
        '/v2/noncommsite/5/2/LevelThree',
        '/noncommsite/9/2/LevelThree',
        '/v2/noncommsite/005/2/LevelThree',
      ],
    ],
  ];
  for (const [name, method, urls] of sameEntry) {
    test(`${name} share one entry`, async () => {
      const calls = countCalls(app.zemo.store, method);
      const answers: string[] = [];
      // One request at a time, so the later addresses meet the finished entry of the first.
      for (const url of urls) answers.push((await app.inject(`${API}${url}`)).body);
      assert.equal(calls(), 1);
      assert.ok(answers.every((answer) => answer === answers[0]));
    });
  }

  test('look-backs of different days have entries of their own', async () => {
    const calls = countCalls(app.zemo.store, 'v1PriorityCounts');
    await data(app, `${API}/zemoalarmreport/1/2/Superadmin`);
    await data(app, `${API}/zemoalarmreport/1/3/Superadmin`);
    assert.equal(calls(), 2);
  });

  test("a hooter switch rebuilds its territories' alarm answers and nothing else", async () => {
    const district = `${API}/alarmwisesitecount/5/1/LevelThree`;
    const nation = `${API}/alarmwisesitecount/1/1/Superadmin`;
    const otherClient = `${API}/alarmwisesitecount/4/1/LevelTwo`;
    const districtSites = `${API}/v2/noncommsite/5/2/LevelThree`;
    const [sounding] = await data(app, `${API}/alarmwisesitelist/5/1/LevelThree/hooter_ON`);
    const [record] = await data(app, `${API}/sitedetail/${sounding.tracker_id}`);
    const before = [
      (await data(app, district))[0].hooter_ON,
      (await data(app, nation))[0].hooter_ON,
    ];
    await data(app, otherClient);
    await data(app, districtSites);
    // Counting starts after the four answers were filled above, so it sees rebuilds only.
    const counts = countCalls(app.zemo.store, 'v1KeyCounts');
    const lists = countCalls(app.zemo.store, 'siteList');

    // The IMEI is trimmed because the control accepts exactly 15 digits.
    const switched = await getJson(
      app,
      `/site_control1.php?imei=${record.gsm_imei_no.trim()}&hooter=OFF&reset=OFF`,
    );
    assert.equal(switched.body.status, true);

    const after = [
      (await data(app, district))[0].hooter_ON,
      (await data(app, nation))[0].hooter_ON,
    ];
    assert.deepEqual(after, [before[0] - 1, before[1] - 1]);
    // One key count for the district and one for the nation, the two territories that hold the
    // switched site.
    assert.equal(counts(), 2);
    await data(app, otherClient);
    await data(app, districtSites);
    // Still 2, and no site list was read: the other client's count and the district's site list
    // came from their old entries.
    assert.equal(counts(), 2);
    assert.equal(lists(), 0);
  });
});
