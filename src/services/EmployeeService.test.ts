/*
 * Drives the service's calls against a fake transport, checking the requests they send and the
 * results they make of good, failing and unreadable answers. A table describes the GET calls, and
 * one group of tests runs over each of its rows; separate tests cover decoding, login, push
 * registration and the hooter. A test installs its route before it makes the call, because the
 * installed fake both answers and lists the requests. The transport is reset after each test, so
 * no route carries over to the next.
 */
import { V2_ALARM_CODES } from '../model/v2/V2AlarmCount';
import { EmployeeService, type SignInResult } from './EmployeeService';
import { resetTransport, type ApiResult, type HttpResponse } from './http';
import { energyRow as energyRowFixture, siteRecord } from '../sitedetails/siteFixtures';
import { fakeJson, installFakeTransport } from './testing';

const service = new EmployeeService();
/**
 * Ends in a slash, so a row's path is joined on without a leading one.
 */
const base = 'http://localhost:8080/zemo/zemoapi/api/';

/**
 * 'ok' and 'status500' carry the same body, so a test that compares them sees the effect of the
 * status alone.
 */
type Outcome = 'ok' | 'status500' | 'transport' | 'notJson' | 'noData';

/** One answer of each kind; `body` is what a readable answer carries. */
function answer(outcome: Outcome, body: unknown): () => HttpResponse {
  // Gives back a function, so 'transport' throws when the request is made and not while the test
  // is still installing its route.
  return () => {
    switch (outcome) {
      case 'ok':
        return fakeJson(200, body);
      case 'status500':
        return fakeJson(500, body);
      case 'transport':
        // `fetch` reports a lost connection with a TypeError; the service has to turn it into a
        // result of kind 'transport' instead of rejecting.
        throw new TypeError('Network request failed');
      case 'notJson':
        return fakeJson(200, '<html>gateway</html>', 'text/html');
      case 'noData':
        // Valid JSON that lacks the `data` key, so parsing succeeds and the failure must come from
        // the decoding.
        return fakeJson(200, { rows: [] });
    }
  };
}

afterEach(resetTransport);

const siteRow = { site_id: 'S1', site_name: 'Tower', tracker_id: '4711' };
const energyRow = energyRowFixture();
/**
 * Built from the code list itself, so a code added there gets its count here too. The counts are
 * strings: codes a and b would give { a: '1', b: '1' }.
 */
const alarmCountRow = Object.fromEntries(V2_ALARM_CODES.map((code) => [code, '1']));

interface Row {
  /**
   * A function, so the request goes out inside a test, after the fake transport is in place, and
   * can be repeated for each outcome.
   */
  call: () => Promise<SignInResult | ApiResult<unknown>>;
  /**
   * Compared in full, so the order of the segments counts. Calls given just (17, 'LevelOne') are
   * expected to put a '1' between the two, as in 'v2/recentalarm/17/1/LevelOne'.
   */
  path: string;
  /** The status test: 200, or none (the body is read whatever the status). */
  test: 200 | 'none';
  /** The answer a readable body gives, as `{ data: rows }` (or the bare body for 'body' rows). */
  answer: 'data' | 'body';
  /**
   * The records of the readable answer. Several calls accept an empty list, but v2AlarmCount does
   * not, so its row needs a record.
   */
  rows: unknown[];
}

// Every GET row of the protocol, in the order of its table.
const rows: [string, Row][] = [
  [
    'employeeLogin',
    {
      // With no records this login reads as 'noProfile', which is still a decoded answer with `ok`
      // true.
      call: () => service.employeeLogin('u', 'p'),
      path: 'employeelogin/u/p',
      test: 200,
      answer: 'body',
      rows: [],
    },
  ],
  [
    'v2NonCommSite',
    {
      call: () => service.v2NonCommSite(17, 2, 'LevelOne'),
      path: 'v2/noncommsite/17/2/LevelOne',
      test: 'none',
      answer: 'data',
      rows: [siteRow],
    },
  ],
  [
    'v2RecentSiteList',
    {
      call: () => service.v2RecentSiteList(17, 'LevelOne', 'MNSF'),
      path: 'v2/recentalarmsitelist/17/1/LevelOne/MNSF',
      test: 'none',
      answer: 'data',
      rows: [siteRow],
    },
  ],
  [
    'v2AlarmCount',
    {
      call: () => service.v2AlarmCount(17, 'LevelOne'),
      path: 'v2/recentalarm/17/1/LevelOne',
      test: 'none',
      answer: 'data',
      rows: [alarmCountRow],
    },
  ],
  [
    'viewByCircleType',
    {
      call: () => service.viewByCircleType('4'),
      path: 'viewbycircle/4',
      test: 'none',
      answer: 'data',
      rows: [],
    },
  ],
  [
    'viewByClientType',
    {
      call: () => service.viewByClientType(),
      path: 'viewbyclienttype',
      test: 'none',
      answer: 'data',
      rows: [],
    },
  ],
  [
    'viewByClusterH2Type',
    {
      call: () => service.viewByClusterH2Type('4', '31'),
      path: 'viewbycluster/4/31',
      test: 'none',
      answer: 'data',
      rows: [],
    },
  ],
  [
    'viewByDistrictH1Type',
    {
      call: () => service.viewByDistrictH1Type('4', '12'),
      path: 'viewbydistrict/4/12',
      test: 'none',
      answer: 'data',
      rows: [],
    },
  ],
  [
    'getSiteVersion',
    {
      call: () => service.getSiteVersion('4711'),
      path: 'sitedetail/4711',
      test: 'none',
      answer: 'data',
      rows: [{}],
    },
  ],
  [
    'siteDetail',
    {
      // Requests the same path as getSiteVersion, but under another status rule: a 500 with a
      // readable body fails here and is read there. A change to one call must leave the other's
      // rule alone.
      call: () => service.siteDetail('4711'),
      path: 'sitedetail/4711',
      test: 200,
      answer: 'body',
      rows: [siteRecord()],
    },
  ],
  [
    'v2SiteDetail',
    {
      call: () => service.v2SiteDetail('4711'),
      path: 'v2/sitedetail/4711',
      test: 200,
      answer: 'body',
      rows: [siteRecord()],
    },
  ],
  [
    'getCurrentDayEnergy',
    {
      call: () => service.getCurrentDayEnergy('7'),
      path: 'getcurrentdayenergy/7',
      test: 'none',
      answer: 'body',
      rows: [energyRow],
    },
  ],
  [
    'currentSiteStatus',
    {
      call: () => service.currentSiteStatus('4711'),
      path: 'currentsitestatus/4711',
      test: 'none',
      answer: 'data',
      rows: [{}],
    },
  ],
  [
    'alarmDetail',
    {
      call: () => service.alarmDetail('4711'),
      path: 'alarmdetail/4711',
      test: 200,
      answer: 'data',
      rows: [{}],
    },
  ],
  [
    'v2DataLog',
    {
      call: () => service.v2DataLog('4711'),
      path: 'v2/datalog/4711',
      test: 200,
      answer: 'data',
      rows: [{}],
    },
  ],
  [
    'getV2CurrentSiteStatus',
    {
      call: () => service.getV2CurrentSiteStatus('4711'),
      path: 'v2/currentsitestatus/4711',
      test: 'none',
      answer: 'data',
      rows: [{}],
    },
  ],
  [
    'employeeProfile',
    {
      call: () => service.employeeProfile(9),
      path: 'employeeprofile/9',
      test: 'none',
      answer: 'data',
      rows: [{}],
    },
  ],
  [
    'v2TempVolGraph',
    {
      // The 0 must reach the path as a segment of its own and not be dropped as a falsy value.
      call: () => service.v2TempVolGraph('12345', 2, 0),
      path: 'v2/tempvolgraph/12345/2/0',
      test: 'none',
      answer: 'data',
      rows: [],
    },
  ],
  [
    'getEnergyConsumptionCustom',
    {
      call: () => service.getEnergyConsumptionCustom('7', '2024-01-01', '2024-01-31'),
      path: 'getenergyconsumptioncustom/7/2024-01-01/2024-01-31',
      test: 'none',
      answer: 'data',
      rows: [energyRow],
    },
  ],
  [
    'nonCommSite',
    {
      // Takes the same arguments as v2NonCommSite, but accepts only status 200, where that call
      // reads the body whatever the status.
      call: () => service.nonCommSite(17, 2, 'LevelOne'),
      path: 'noncommsite/17/2/LevelOne',
      test: 200,
      answer: 'data',
      rows: [{}],
    },
  ],
  [
    'pendingAlarmReport',
    {
      call: () => service.pendingAlarmReport(17, 'LevelOne'),
      path: 'pendingalarmreport/17/1/LevelOne',
      test: 200,
      answer: 'data',
      rows: [{}],
    },
  ],
  [
    'zemoAlarmReport',
    {
      call: () => service.zemoAlarmReport(17, 'LevelOne'),
      path: 'zemoalarmreport/17/1/LevelOne',
      test: 200,
      answer: 'data',
      rows: [{}],
    },
  ],
  [
    'alarmWiseSiteCount',
    {
      call: () => service.alarmWiseSiteCount(17, 'LevelOne'),
      path: 'alarmwisesitecount/17/1/LevelOne',
      test: 200,
      answer: 'data',
      rows: [{}],
    },
  ],
  [
    'alarmList',
    {
      // Here the caller passes the '1' segment as an argument, unlike the report calls above,
      // which are given only the id and the level.
      call: () => service.alarmList(17, '1', 'LevelOne', 'CRITICAL'),
      path: 'alarmlist/17/1/LevelOne/CRITICAL',
      test: 200,
      answer: 'data',
      rows: [siteRow],
    },
  ],
  [
    'alarmWiseSiteList',
    {
      call: () => service.alarmWiseSiteList(17, '1', 'LevelOne', 'door_open'),
      path: 'alarmwisesitelist/17/1/LevelOne/door_open',
      test: 200,
      answer: 'data',
      rows: [siteRow],
    },
  ],
  [
    'pendingAlarmList',
    {
      call: () => service.pendingAlarmList(17, '1', 'LevelOne', 'HRT'),
      path: 'pendingalarmlist/17/1/LevelOne/HRT',
      test: 200,
      answer: 'data',
      rows: [siteRow],
    },
  ],
  [
    'v2SiteListByCluster',
    {
      call: () => service.v2SiteListByCluster('4', '31'),
      path: 'v2/sitelistbycluster/4/31',
      test: 200,
      answer: 'data',
      rows: [siteRow],
    },
  ],
];

/**
 * Builds the readable body for a row. Only the current-day energy call gets a bare list; the other
 * 'body' rows, such as siteDetail, are still sent { status: true, data: rows }. Marking a new row
 * 'body' therefore does not give it a bare list, but does keep it out of the test for a missing
 * `data` key.
 */
function bodyOf(row: Row): unknown {
  return row.answer === 'body' && row.path.startsWith('getcurrentdayenergy/')
    ? row.rows
    : { status: true, data: row.rows };
}

describe.each(rows)('%s', (_, row) => {
  it('sends one GET to its path and reads a 200 answer', async () => {
    const requests = installFakeTransport(answer('ok', bodyOf(row)));
    const result = await row.call();
    // The whole list is compared, so a retry or a second request would fail here too.
    expect(requests).toEqual([{ method: 'GET', url: base + row.path }]);
    expect(result.ok).toBe(true);
  });

  it('with status 500 follows its status test', async () => {
    installFakeTransport(answer('status500', bodyOf(row)));
    const result = await row.call();
    // The value differs from row to row, so for the calls without a status test only `ok` is
    // checked.
    expect(result).toEqual(
      row.test === 200 ? { ok: false, kind: 'status' } : expect.objectContaining({ ok: true }),
    );
  });

  it('tells a transport error and an unreadable body apart', async () => {
    installFakeTransport(answer('transport', null));
    await expect(row.call()).resolves.toEqual({ ok: false, kind: 'transport' });
    // Installing again replaces the first route. The HTML page comes with status 200, so it passes
    // either status rule and can fail only when it is read.
    installFakeTransport(answer('notJson', null));
    await expect(row.call()).resolves.toEqual({ ok: false, kind: 'decode' });
  });
});

it.each(rows.filter(([, row]) => row.answer === 'data'))(
  '%s: an answer without "data" does not decode',
  async (_, row) => {
    installFakeTransport(answer('noData', null));
    await expect(row.call()).resolves.toEqual({ ok: false, kind: 'decode' });
  },
);

// These bodies parse and have `data`, but hold the wrong shape. [siteRow, 5] shows that one bad
// entry fails the whole answer instead of being skipped, and { rows: 1 } is no list at all. For
// v2AlarmCount an empty list is already a failure, while getCurrentDayEnergy fails because it
// expects the bare list without a wrapper.
it.each([
  ['v2RecentSiteList', () => service.v2RecentSiteList(17, 'LevelOne', 'MNSF'), { data: [1] }],
  ['getCurrentDayEnergy', () => service.getCurrentDayEnergy('7'), { data: [] }],
  ['viewByClientType', () => service.viewByClientType(), { data: [{ ctmid: 'x' }] }],
  ['v2DataLog', () => service.v2DataLog('4711'), { data: { rows: 1 } }],
  ['alarmDetail', () => service.alarmDetail('4711'), { data: ['Door open'] }],
  ['nonCommSite', () => service.nonCommSite(17, 2, 'LevelOne'), { data: [siteRow, 5] }],
  ['v2AlarmCount', () => service.v2AlarmCount(17, 'LevelOne'), { data: [] }],
  ['zemoAlarmReport', () => service.zemoAlarmReport(17, 'LevelOne'), { data: { cnt: 1 } }],
])('%s: rows its record cannot read do not decode', async (_, call, body) => {
  installFakeTransport(answer('ok', body));
  await expect(call()).resolves.toEqual({ ok: false, kind: 'decode' });
});

it('hands back the records the answers decode into', async () => {
  installFakeTransport(answer('ok', { data: [siteRow] }));
  const sites = await service.alarmList(17, '1', 'LevelOne', 'CRITICAL');
  // `sites.ok &&` narrows the result for TypeScript; on a failure it yields false, which does not
  // equal the list, so the test still fails.
  expect(sites.ok && sites.value.entries.map((site) => site.site_name)).toEqual(['Tower']);
  installFakeTransport(answer('ok', [energyRow]));
  const energy = await service.getCurrentDayEnergy('7');
  expect(energy.ok && energy.value.entries).toHaveLength(1);
});

describe('employeeLogin', () => {
  it('encodes each value as one segment, so "/" and spaces cannot change the path', async () => {
    const requests = installFakeTransport(answer('ok', { status: true, data: [] }));
    // Left as it is, 'a/b?c%d' would add a path segment at the slash, start a query at the
    // question mark and hold a malformed escape. Encoded, it stays one segment: %2F, %3F and %25.
    await service.employeeLogin('super admin', 'a/b?c%d');
    expect(requests[0].url).toBe(`${base}employeelogin/super%20admin/a%2Fb%3Fc%25d`);
  });

  it('tells a refusal by the rate limit apart, with its wait', async () => {
    // Status 429 gets its own kind, where a 500 on the same call gives 'status'. The wait comes
    // back as a number: '42' becomes 42.
    installFakeTransport(() => ({
      ...fakeJson(429, { status: false, message: 'Too many requests; try again in 42 s' }),
      retryAfter: '42',
    }));
    await expect(service.employeeLogin('u', 'p')).resolves.toEqual({
      ok: false,
      kind: 'limited',
      waitSeconds: 42,
    });
  });

  // A refusal is a successful reading, so `ok` is true in all three cases. The last one also
  // requires that user_password is left out of the profile: `toEqual` would fail if the key were
  // still there.
  it.each([
    [{ status: false, data: [] }, { kind: 'refused' }],
    [{ status: true, data: [] }, { kind: 'noProfile' }],
    [
      { status: true, data: [{ aid: 1, user_password: 'secret' }] },
      { kind: 'accepted', profile: { aid: 1 } },
    ],
  ])('reads %j as %j', async (body, value) => {
    installFakeTransport(answer('ok', body));
    await expect(service.employeeLogin('u', 'p')).resolves.toEqual({ ok: true, value });
  });
});

describe('push registration', () => {
  it('posts aid and player_id as a form; only the logout reads the answer', async () => {
    // One route serves both calls with status 500 and a readable success body. The insert takes
    // the body as it is, while the removal stops at the status, so the same answer gives opposite
    // results.
    const requests = installFakeTransport(answer('status500', { status: true }));
    await expect(service.insertOnesignalRecord(17, 'null')).resolves.toEqual({
      ok: true,
      value: { status: true },
    });
    // A logout the backend answers with another status than 200 has not been done.
    await expect(service.removeOnesignalRecord(17, 'abc')).resolves.toEqual({
      ok: false,
      kind: 'status',
    });
    // The numeric aid 17 goes out as the text '17', and the string 'null' is sent as given. The
    // form is a list of pairs, so the order of the fields is checked as well.
    expect(requests).toEqual([
      {
        method: 'POST',
        url: `${base}loadplayerid`,
        form: [
          ['aid', '17'],
          ['player_id', 'null'],
        ],
      },
      {
        method: 'POST',
        url: `${base}removeplayerid`,
        form: [
          ['aid', '17'],
          ['player_id', 'abc'],
        ],
      },
    ]);
    // Disregarding the status does not mean disregarding failures: the insert, too, must report a
    // lost connection and an unreadable body.
    for (const call of [
      () => service.insertOnesignalRecord(17, 'x'),
      () => service.removeOnesignalRecord(17, 'x'),
    ]) {
      installFakeTransport(answer('transport', null));
      await expect(call()).resolves.toEqual({ ok: false, kind: 'transport' });
      installFakeTransport(answer('notJson', null));
      await expect(call()).resolves.toEqual({ ok: false, kind: 'decode' });
    }
  });
});

describe('hooterTrigger', () => {
  it('always sends reset=OFF and hands back the body', async () => {
    const requests = installFakeTransport(answer('ok', { status: true }));
    await expect(service.hooterTrigger('867530912345678', 'ON')).resolves.toEqual({
      ok: true,
      value: { status: true },
    });
    await service.hooterTrigger('867530912345678', 'OFF');
    // These addresses do not start with `base`: the script sits at the server's root and takes its
    // values in the query. `reset` stays OFF whether the hooter is switched ON or OFF.
    expect(requests.map((r) => r.url)).toEqual([
      'http://localhost:8080/site_control1.php?imei=867530912345678&hooter=ON&reset=OFF',
      'http://localhost:8080/site_control1.php?imei=867530912345678&hooter=OFF&reset=OFF',
    ]);
  });

  // A null in the last column stands for success. Plain text "OK" counts as done although it is
  // not JSON, but an HTML page does not, even with status 200. Kind 'status' covers both an HTTP
  // 500, whatever its body says, and a 200 whose JSON `status` is false.
  it.each([
    ['a JSON success', () => fakeJson(200, { status: true, message: 'Hooter switched OFF' }), null],
    ['a plain "OK"', () => fakeJson(200, 'OK', 'text/plain'), null],
    ['an HTML page with status 200', answer('notJson', null), 'decode'],
    ['a JSON "status" of false', () => fakeJson(200, { status: false, message: 'busy' }), 'status'],
    ['status 500 with a JSON success', answer('status500', { status: true }), 'status'],
    ['no answer', answer('transport', null), 'transport'],
  ])('reads %s as done unless it fails with %p', async (_, route, failure) => {
    installFakeTransport(route);
    const result = await service.hooterTrigger('1', 'OFF');
    expect(result.ok ? null : result.kind).toBe(failure);
  });
});
