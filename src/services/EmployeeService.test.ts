import { EmployeeService } from './EmployeeService';
import { fakeJson, installFakeTransport } from './testing';
import { resetTransport, type HttpResponse } from './http';

const service = new EmployeeService();
const base = 'http://localhost:8080/zemo/zemoapi/api/';
const rows = [{ site_id: 'S1' }];

type Outcome = 'ok' | 'status500' | 'transport' | 'notJson';

function answer(outcome: Outcome, body: unknown): () => HttpResponse {
  return () => {
    switch (outcome) {
      case 'ok':
        return fakeJson(200, body);
      case 'status500':
        return fakeJson(500, body);
      case 'transport':
        throw new TypeError('Network request failed');
      case 'notJson':
        return fakeJson(200, '<html>gateway</html>', 'text/html');
    }
  };
}

afterEach(resetTransport);

describe('the operations with the "text" failure rule', () => {
  const cases: [string, () => Promise<unknown>, string][] = [
    ['v2NonCommSite', () => service.v2NonCommSite(17, 2, 'LevelOne'), 'v2/noncommsite/17/2/LevelOne'],
    ['v2RecentSiteList', () => service.v2RecentSiteList(17, 'LevelOne', 'MNSF'), 'v2/recentalarmsitelist/17/1/LevelOne/MNSF'],
    ['v2AlarmCount', () => service.v2AlarmCount(17, 'LevelOne'), 'v2/recentalarm/17/1/LevelOne'],
    ['getSiteVersion', () => service.getSiteVersion('4711'), 'sitedetail/4711'],
    ['getV2CurrentSiteStatus', () => service.getV2CurrentSiteStatus('4711'), 'v2/currentsitestatus/4711'],
    ['employeeProfile', () => service.employeeProfile(9), 'employeeprofile/9'],
    ['v2TempVolGraph', () => service.v2TempVolGraph('12345', 2, 0), 'v2/tempvolgraph/12345/2/0'],
    ['getEnergyConsumptionCustom', () => service.getEnergyConsumptionCustom('7', '2024-01-01', '2024-01-31'), 'getenergyconsumptioncustom/7/2024-01-01/2024-01-31'],
  ];

  it.each(cases)('%s requests its path and hands back "data", even with status 500', async (_, call, path) => {
    const requests = installFakeTransport(answer('status500', { data: rows }));
    await expect(call()).resolves.toEqual(rows);
    expect(requests).toEqual([{ method: 'GET', url: base + path }]);
  });

  it.each(cases)('%s hands back a text for a transport error, a non-JSON body and a missing "data"', async (_, call) => {
    for (const [outcome, body] of [['transport', null], ['notJson', null], ['ok', { rows }]] as const) {
      installFakeTransport(answer(outcome, body));
      const result = await call();
      expect(typeof result).toBe('string');
    }
  });
});

describe('getCurrentDayEnergy', () => {
  it('hands back the bare array whole, and a text on failure', async () => {
    installFakeTransport(answer('ok', rows));
    await expect(service.getCurrentDayEnergy('7')).resolves.toEqual(rows);
    installFakeTransport(answer('notJson', null));
    await expect(service.getCurrentDayEnergy('7')).resolves.toEqual(expect.any(String));
  });
});

describe('the territory operations pass their failures on', () => {
  const cases: [string, () => Promise<unknown>, string][] = [
    ['viewByClientType', () => service.viewByClientType(), 'viewbyclienttype'],
    ['viewByCircleType', () => service.viewByCircleType('4'), 'viewbycircle/4'],
    ['viewByDistrictH1Type', () => service.viewByDistrictH1Type('4', '12'), 'viewbydistrict/4/12'],
    ['viewByClusterH2Type', () => service.viewByClusterH2Type('4', '31'), 'viewbycluster/4/31'],
  ];
  it.each(cases)('%s', async (_, call, path) => {
    const requests = installFakeTransport(answer('ok', { data: rows }));
    await expect(call()).resolves.toEqual(rows);
    expect(requests[0].url).toBe(base + path);
    for (const outcome of ['transport', 'notJson'] as const) {
      installFakeTransport(answer(outcome, null));
      await expect(call()).rejects.toThrow();
    }
    installFakeTransport(answer('ok', { rows }));
    await expect(call()).rejects.toThrow(/data/);
  });
});

describe('employeeLogin', () => {
  it('encodes each value as one segment, so "/" and spaces cannot change the path', async () => {
    const requests = installFakeTransport(answer('ok', { status: true, data: [] }));
    await service.employeeLogin('super admin', 'a/b?c%d');
    expect(requests[0].url).toBe(`${base}employeelogin/super%20admin/a%2Fb%3Fc%25d`);
  });

  it.each([
    ['ok', { status: false, data: [] }, { status: false, data: [] }],
    ['status500', { status: true }, null],
  ] as const)('%s answers give the body or null', async (outcome, body, expected) => {
    installFakeTransport(answer(outcome, body));
    await expect(service.employeeLogin('u', 'p')).resolves.toEqual(expected);
  });

  it('hands back the failure object for a transport error or a non-JSON body', async () => {
    for (const outcome of ['transport', 'notJson'] as const) {
      installFakeTransport(answer(outcome, null));
      await expect(service.employeeLogin('u', 'p')).resolves.toBeInstanceOf(Error);
    }
  });
});

describe('push registration', () => {
  it('posts aid and player_id as a form, and passes failures on (for logout, also a refusing status)', async () => {
    const requests = installFakeTransport(answer('status500', { status: true }));
    await expect(service.insertOnesignalRecord(17, 'null')).resolves.toEqual({ status: true });
    // A logout the backend answers with another status than 200 has not been done.
    await expect(service.removeOnesignalRecord(17, 'abc')).rejects.toThrow();
    expect(requests).toEqual([
      { method: 'POST', url: `${base}loadplayerid`, form: [['aid', '17'], ['player_id', 'null']] },
      { method: 'POST', url: `${base}removeplayerid`, form: [['aid', '17'], ['player_id', 'abc']] },
    ]);
    installFakeTransport(answer('transport', null));
    await expect(service.removeOnesignalRecord(17, 'abc')).rejects.toThrow();

  });
});

describe('hooterTrigger', () => {
  it('always sends reset=OFF and hands back the body', async () => {
    const requests = installFakeTransport(answer('ok', { ok: 1 }));
    await expect(service.hooterTrigger('867530912345678', 'ON')).resolves.toEqual({ ok: 1 });
    await service.hooterTrigger('867530912345678', 'OFF');
    expect(requests.map((r) => r.url)).toEqual([
      'http://localhost:8080/site_control1.php?imei=867530912345678&hooter=ON&reset=OFF',
      'http://localhost:8080/site_control1.php?imei=867530912345678&hooter=OFF&reset=OFF',
    ]);
  });

  it.each([
    ['a JSON success', () => fakeJson(200, { status: true, message: 'Hooter switched OFF' }), true],
    ['a plain "OK"', () => fakeJson(200, 'OK', 'text/plain'), true],
    ['an empty body', () => fakeJson(200, ''), true],
    ['an HTML page with status 200', answer('notJson', null), true],
    ['a JSON "status" of true as text', () => fakeJson(200, { status: 'true' }), true],
    ['a JSON "status" of false', () => fakeJson(200, { status: false, message: 'busy' }), false],
    ['a JSON "error" member', () => fakeJson(200, { error: 'Unknown IMEI' }), false],
    ['status 500 with a JSON success', answer('status500', { status: true }), false],
    ['status 404', () => fakeJson(404, 'Not Found', 'text/plain'), false],
    ['no answer', answer('transport', null), false],
  ])('counts %s as done: %p', async (_, route, isDone) => {
    installFakeTransport(route);
    const result = await service.hooterTrigger('1', 'OFF');
    expect(result instanceof Error).toBe(!isDone);
  });
});
