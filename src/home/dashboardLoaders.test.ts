/*
 * Checks what the parts of each dashboard version request, what their answers do to the state on
 * screen, and when a load counts as complete. Every case goes through `load`, which installs a
 * fake transport, runs the parts of one version together and replays the resulting actions into a
 * fresh state. The actions kept from one load can be handed to the next as `shown`, which is how a
 * refresh over earlier values is played. The fake transport outlives a single call, so it is reset
 * after each test.
 */
import { AlarmSheetCounts } from '../model/AlarmSheetCounts';
import { resetTransport, type HttpRequest, type HttpResponse } from '../services/http';
import { fakeJson, installFakeTransport } from '../services/testing';
import { dashboardParts, isCompleteAnswer } from './dashboardLoaders';
import {
  countText,
  homeItemReducer,
  initialHomeItemState,
  type HomeItemAction,
  type HomeItemState,
} from './HomeItemState';
import { dashboardEmployee } from './testing';

/**
 * Cut off each request URL by length, so it must equal the start of the URLs the service builds,
 * or no answer key would match.
 */
const base = 'http://localhost:8080/zemo/zemoapi/api/';
const sites = (...statuses: string[]) => ({
  data: statuses.map((curr_status, i) => ({ site_id: `S${i}`, curr_status })),
});
/**
 * The per-code counts are strings while `alarm_count` is a number. A numeric `MNSF` makes the
 * whole row unusable, as a case below shows.
 */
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

/** The answers on screen, by part. */
type Shown = Record<string, HomeItemAction>;

/** Runs one load against the answers by path over the answers shown before it. */
async function load(version: string, answers: Answers, shown: Shown = {}) {
  const requests = installFakeTransport((request: HttpRequest) => {
    const path = request.url.slice(base.length);
    // The path must start with the key, so "noncommsite/" does not catch
    // "v2/noncommsite/17/2/LevelThree".
    const key = Object.keys(answers).find((prefix) => path.startsWith(prefix));
    // A path without an answer fails like a lost connection, so a test lists only the requests it
    // cares about.
    if (!key) throw new TypeError('Network request failed');
    return answers[key]();
  });
  const toasts: string[] = [];
  // Starts from a copy of the earlier actions: a part that fails leaves its entry as it was, and
  // the caller's object is not changed.
  const next: Shown = { ...shown };
  const outcomes = await Promise.all(
    dashboardParts(version).map(async (part) => {
      // Caught per part, so one failure neither rejects the whole `Promise.all` nor hides what the
      // other parts brought.
      try {
        const answer = await part.load(dashboardEmployee, (message) => toasts.push(message));
        // Only a part with `merge` looks at its earlier action; for the others the new answer
        // replaces it.
        next[part.name] = part.merge ? part.merge(shown[part.name], answer) : answer;
        return isCompleteAnswer(answer);
      } catch {
        return false;
      }
    }),
  );
  // The state is rebuilt from the initial one on each load, so whatever it holds comes from the
  // actions in `next`. With no parts, as for "v3", `isDone` is true because `every` holds on an
  // empty list.
  return {
    shown: next,
    isDone: outcomes.every(Boolean),
    state: Object.values(next).reduce(homeItemReducer, initialHomeItemState()),
    paths: requests.map((r) => r.url.slice(base.length)),
    toasts,
  };
}

const ok = (body: unknown) => () => fakeJson(200, body);
const status = (code: number) => () => fakeJson(code, { data: [] });
/**
 * Comes with status 200, so it is the content and not the status that makes it unusable.
 */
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
    // With no answers given every request fails, yet its path is still recorded. The expected
    // order is that of the list from `dashboardParts`.
    const { paths } = await load(version, {});
    expect(paths).toEqual(expected);
  });
});

describe('site counts', () => {
  // INSTALLING belongs to neither count, so these six rows give 3 active, 2 non-communicating and
  // a total of 5.
  const mixed = sites('ACTIVE', 'ACTIVE', 'ACTIVE', 'NON-COMM', 'NON-COMM', 'INSTALLING');
  // Distinct from any count the answers below give: [9, 4, 13] means the answer was refused, while
  // [0, 0, 0] means an empty list was accepted.
  const before: Shown = { siteCounts: { type: 'siteCounts', active: 9, nonComm: 4 } };
  // On status 500 the versions differ: v2 still reads the rows, v1 keeps the earlier counts. A
  // single row that is not an object spoils the whole list.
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
    // Being complete, this answer stands for 0 in the five priorities it does not name. The merge
    // starts from critical 8 and zeros, then the new answer sets critical 0 and major 3, leaving
    // minor at 0.
    const before: Shown = {
      priorities: { type: 'priorityCounts', counts: { criticalCount: 8 }, isComplete: true },
    };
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
    // A number and a numeric string both read as text; "Reset" is not in the row, so it reads "-".
    const sheetKeys = ['door_open', 'hooter_ON', 'Reset'];
    expect(sheetKeys.map((key) => AlarmSheetCounts.countOf(state.alarmWiseData, key))).toEqual([
      '4',
      '2',
      '-',
    ]);
    // The 404 left no action for this part, so the field keeps its initial value.
    expect(state.pendingAlarmData).toBeUndefined();
    // v1 parts announce only after a usable answer: two of the four requests had one.
    expect(toasts).toEqual(['Data Fetching...', 'Data Fetching...']);
  });

  it('stores a sheet answer without a first row as one without counts', async () => {
    const { state, toasts } = await load('v1', {
      'pendingalarmreport/': ok({ data: 'none today' }),
    });
    // Unlike the site lists, a sheet accepts data that is not a list: it counts as an answer, with
    // its toast, but holds no counts.
    expect(state.pendingAlarmData).toEqual({ counts: new Map() });
    expect(toasts).toEqual(['Data Fetching...']);
  });
});

describe('v2 alarm counts', () => {
  // In the second case the total reads "-" too, although `alarm_count` is still 7: one unusable
  // field drops the whole answer, not just its own count.
  it.each([
    ['"alarm_count" 7 reads "7"', ok({ data: [alarmRow] }), '7', '3'],
    ['"MNSF" as a number ignores the answer', ok({ data: [{ ...alarmRow, MNSF: 3 }] }), '-', '-'],
    ['an empty list changes nothing', ok({ data: [] }), '-', '-'],
  ])('%s', async (_, answer, alarmCount, mnsf) => {
    const { state } = await load('v2', { 'v2/recentalarm/': answer });
    expect([
      countText(state.alarmCounts?.alarmCount ?? null),
      countText(state.alarmCounts?.mnsf ?? null),
    ]).toEqual([alarmCount, mnsf]);
  });

  it('announces the site load before it is answered, even when it fails', async () => {
    // Both v2 requests fail here, and the alarm part has no toast of its own, so the single one
    // comes from the site part.
    const { toasts } = await load('v2', {});
    expect(toasts).toEqual(['Data Fetching...']);
  });
});

describe('failed and good answers', () => {
  const transportError = () => {
    throw new TypeError('Network request failed');
  };
  // The paths double as the list of requests to fail below, so each version must name all of its
  // own. `[{}]` is a usable sheet answer without counts.
  const good: Record<string, Answers> = {
    v1: {
      'noncommsite/': ok(sites('ACTIVE', 'ACTIVE', 'NON-COMM')),
      'zemoalarmreport/': ok({ data: [{ priority_name: 'CRITICAL', cnt: 4 }] }),
      'alarmwisesitecount/': ok({ data: [{}] }),
      'pendingalarmreport/': ok({ data: [{}] }),
    },
    v2: {
      'v2/noncommsite/': ok(sites('ACTIVE', 'ACTIVE', 'NON-COMM')),
      'v2/recentalarm/': ok({ data: [alarmRow] }),
    },
  };
  /** What the loaders' fields show: site counts, then critical or the MNSF and total alarm counts. */
  const shown = (version: string, s: HomeItemState) =>
    [
      s.activeSites,
      s.nonCommSites,
      s.totalSites,
      ...(version === 'v1'
        ? [s.criticalCount, s.majorCount]
        : [s.alarmCounts?.mnsf ?? null, s.alarmCounts?.alarmCount ?? null]),
    ].map(countText);
  // Major reads "0" in v1 although the answer names only CRITICAL: a complete answer makes unnamed
  // priorities zero, not unknown.
  const goodShown = { v1: ['2', '1', '3', '4', '0'], v2: ['2', '1', '3', '3', '7'] };

  // The 500 body carries no rows, which matters because v2 would read site rows even under that
  // status.
  it.each([
    ['a status 500', () => fakeJson(500, { status: false, message: 'Internal server error' })],
    ['a transport error', transportError],
    ['a body that is not JSON', notJson],
    ['a truncated body', () => fakeJson(200, '{"status": true, "data": [{"tra')],
    ['rows that are not objects', ok({ data: [1, 2] })],
  ])(
    '%s: "-" where nothing came yet, the last good values after a good load',
    async (_, failure) => {
      for (const version of ['v1', 'v2'] as const) {
        const failing = Object.fromEntries(
          Object.keys(good[version]).map((path) => [path, failure]),
        );
        const first = await load(version, failing);
        expect(shown(version, first.state)).toEqual(['-', '-', '-', '-', '-']);
        expect(first.isDone).toBe(false);

        const loaded = await load(version, good[version]);
        expect(shown(version, loaded.state)).toEqual(goodShown[version]);
        expect(loaded.isDone).toBe(true);
        // Passing `loaded.shown` is what makes this a refresh; without it the failed parts would
        // show "-" again.
        const refreshed = await load(version, failing, loaded.shown);
        expect(shown(version, refreshed.state)).toEqual(goodShown[version]);
        expect(refreshed.isDone).toBe(false);
      }
    },
  );

  it('one failed request of several fails the load', async () => {
    // The later key overrides the good alarm answer, so only that request fails and the site
    // counts still arrive.
    const { state, isDone } = await load('v2', {
      ...good.v2,
      'v2/recentalarm/': transportError,
    });
    expect(shown('v2', state)).toEqual(['2', '1', '3', '-', '-']);
    expect(isDone).toBe(false);
  });
});
