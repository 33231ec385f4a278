import { resetTransport, type HttpRequest, type HttpResponse } from '../services/http';
import { fakeJson, installFakeTransport } from '../services/testing';
import { getClientBasedDashboardData } from './dashboardLoaders';
import {
  homeItemReducer,
  initialHomeItemState,
  type HomeItemAction,
  type HomeItemState,
} from './HomeItemState';
import { dashboardEmployee } from './testing';

const base = 'http://localhost:8080/zemo/zemoapi/api/';
const sites = (...statuses: string[]) => ({
  data: statuses.map((curr_status, i) => ({ site_id: `S${i}`, curr_status })),
});
const alarmRow = {
  MNSF: '3',
  HRT: '0',
  MOTN: '1',
  DOPN: '2',
  SOBT: '5',
  BTLV: '4',
  FSMK: '0',
  DGON: '6',
  alarm_count: 7,
};

type Answers = Record<string, () => HttpResponse>;

/** Runs one load against the answers by path and folds what it applies into the start state. */
async function load(
  version: string,
  answers: Answers,
  start: HomeItemState = initialHomeItemState(),
) {
  const requests = installFakeTransport((request: HttpRequest) => {
    const path = request.url.slice(base.length);
    const key = Object.keys(answers).find((prefix) => path.startsWith(prefix));
    if (!key) throw new TypeError('Network request failed');
    return answers[key]();
  });
  const actions: HomeItemAction[] = [];
  const toasts: string[] = [];
  await getClientBasedDashboardData(version, dashboardEmployee, {
    apply: (action) => actions.push(action),
    toast: (message) => toasts.push(message),
  });
  return {
    state: actions.reduce(homeItemReducer, start),
    paths: requests.map((r) => r.url.slice(base.length)),
    toasts,
  };
}

const ok = (body: unknown) => () => fakeJson(200, body);
const status = (code: number) => () => fakeJson(code, { data: [] });
const notJson = () => fakeJson(200, '<html>gateway</html>', 'text/html');
const siteCounts = (s: HomeItemState) => [s.activeSites, s.nonCommSites, s.totalSites];

afterEach(resetTransport);

describe('what each version requests', () => {
  it.each([
    [
      'v1',
      [
        'noncommsite/17/2/LevelThree',
        'alarmwisesitecount/17/1/LevelThree',
        'zemoalarmreport/17/1/LevelThree',
        'pendingalarmreport/17/1/LevelThree',
      ],
    ],
    ['v2', ['v2/noncommsite/17/2/LevelThree', 'v2/recentalarm/17/1/LevelThree']],
    ['v3', []],
    ['', []],
  ])('%s', async (version, expected) => {
    const { paths } = await load(version, {});
    expect(paths).toEqual(expected);
  });
});

describe('site counts', () => {
  const mixed = sites('ACTIVE', 'ACTIVE', 'ACTIVE', 'NON-COMM', 'NON-COMM', 'INSTALLING');
  const before = homeItemReducer(initialHomeItemState(), {
    type: 'siteCounts',
    active: 9,
    nonComm: 4,
  });
  it.each([
    ['v1', 'noncommsite/', ok(mixed), [3, 2, 5]],
    ['v2', 'v2/noncommsite/', ok(mixed), [3, 2, 5]],
    ['v1', 'noncommsite/', ok({ data: [] }), [0, 0, 0]],
    ['v2', 'v2/noncommsite/', ok({ data: [] }), [0, 0, 0]],
    ['v2', 'v2/noncommsite/', () => fakeJson(500, mixed), [3, 2, 5]],
    ['v1', 'noncommsite/', () => fakeJson(500, mixed), [9, 4, 13]],
    ['v1', 'noncommsite/', notJson, [9, 4, 13]],
    ['v2', 'v2/noncommsite/', notJson, [9, 4, 13]],
    ['v1', 'noncommsite/', ok({ data: { ACTIVE: 3 } }), [9, 4, 13]],
    ['v2', 'v2/noncommsite/', ok({ rows: [] }), [9, 4, 13]],
    ['v1', 'noncommsite/', ok({ data: [{ curr_status: 'ACTIVE' }, 'NON-COMM'] }), [9, 4, 13]],
  ])('%s %s answering %#', async (version, path, answer, expected) => {
    const { state } = await load(version, { [path]: answer }, before);
    expect(siteCounts(state)).toEqual(expected);
  });
});

describe('v1 recent alarms, sheets and toasts', () => {
  it('stores the priorities and the two sheet lists, and announces each usable answer', async () => {
    const before = homeItemReducer(initialHomeItemState(), {
      type: 'priorityCounts',
      counts: { criticalCount: 8 },
    });
    const alarmWise = [{ door_open: 4, hooter_ON: '2' }];
    const { state, toasts } = await load(
      'v1',
      {
        'zemoalarmreport/': ok({
          data: [
            { priority_name: 'CRITICAL', cnt: 0 },
            { priority_name: 'MAJOR', cnt: 3 },
            { priority_name: 'TOTAL', cnt: 3 },
          ],
        }),
        'alarmwisesitecount/': ok({ data: alarmWise }),
        'pendingalarmreport/': status(404),
        'noncommsite/': notJson,
      },
      before,
    );
    // The critical count fell from 8 to 0: the refresh shows 0.
    expect([state.criticalCount, state.majorCount, state.minorCount]).toEqual([0, 3, 0]);
    expect(state.alarmWiseData).toEqual(alarmWise);
    expect(state.pendingAlarmData).toBeUndefined();
    expect(toasts).toEqual(['Data Fetching...', 'Data Fetching...']);
  });

  it('stores whatever "data" of a sheet answer holds', async () => {
    const { state } = await load('v1', { 'pendingalarmreport/': ok({ data: 'none today' }) });
    expect(state.pendingAlarmData).toBe('none today');
  });
});

describe('v2 alarm counts', () => {
  it.each([
    ['"alarm_count" 7 reads "7"', ok({ data: [alarmRow] }), '7', '3'],
    ['"MNSF" as a number ignores the answer', ok({ data: [{ ...alarmRow, MNSF: 3 }] }), '0', '0'],
    ['an empty list changes nothing', ok({ data: [] }), '0', '0'],
    [
      'a transport error changes nothing',
      () => {
        throw new TypeError('Network request failed');
      },
      '0',
      '0',
    ],
    ['a body that is not JSON changes nothing', notJson, '0', '0'],
  ])('%s', async (_, answer, alarmCount, mnsf) => {
    const { state } = await load('v2', { 'v2/recentalarm/': answer });
    expect([state.alarmCounts.alarmCount, state.alarmCounts.mnsf]).toEqual([alarmCount, mnsf]);
  });

  it('announces the site load before it is answered, even when it fails', async () => {
    const { toasts } = await load('v2', {});
    expect(toasts).toEqual(['Data Fetching...']);
  });
});
