/*
 * Checks how a list type picks its loader, which rows a status filter keeps, and what a loader
 * asks for, toasts and hands back. Most loader cases go through run, which installs a fake
 * transport, builds the loader for one fixed employee and boils its load down to site names, a
 * kind or "rejected". Requests and toasts land in one shared array, so their relative order can be
 * compared. The transport is reset after each test.
 */
import type { EmployeeInfo } from '../model/EmployeeInfo';
import type { ListType } from '../navigation';
import { resetTransport, type HttpResponse } from '../services/http';
import { fakeJson, installFakeTransport } from '../services/testing';
import { Toast } from '../state/messages';
import {
  chooseLoader,
  clusterSitelistLoader,
  keepByStatus,
  sitelistLoader,
  type SiteListLoad,
} from './siteListLoaders';

const base = 'http://localhost:8080/zemo/zemoapi/api/';
/**
 * The cast lets the object carry just the fields sitelistLoader reads; they come back as 17, 2 and
 * LevelOne in the expected URLs.
 */
const employee = { aid: 17, emp_type: 2, user_type: 'LevelOne' } as EmployeeInfo;
/**
 * B differs from A only in the case of its status and D has no status, so an exact comparison
 * drops both from Active, while Total skips the comparison and keeps all four.
 */
const statusRows = [
  { site_name: 'A', curr_status: 'ACTIVE' },
  { site_name: 'B', curr_status: 'active' },
  { site_name: 'C', curr_status: 'NON-COMM' },
  { site_name: 'D' },
];

afterEach(resetTransport);

// Text with "v2" anywhere in it must match a known v2 kind exactly or it runs none; other unknown
// text, even the empty string or "SiteList" with capitals, falls through to the pending list.
it.each([
  ['v2recentsitelist', 'getV2RecentSiteList'],
  ['v2sitelist', 'getV2Sitelist'],
  ['sitelist', 'getSitelistData'],
  ['recentsitelist', 'getSiteRecentlistData'],
  ['alarmwiselist', 'getAlarmwiselistData'],
  ['pendingAlarmList', 'getSitePendinglistData'],
  ['', 'getSitePendinglistData'],
  ['SiteList', 'getSitePendinglistData'],
  ['v2other', null],
  ['recentv2sitelist', null],
])('list type %p runs %p', (listType, loader) => {
  expect(chooseLoader(listType)).toBe(loader);
});

it.each([
  ['Active', ['A']],
  ['NonActive', ['C']],
  ['Total', ['A', 'B', 'C', 'D']],
])('the status filter %s keeps %p, comparing exactly', (filter, names) => {
  expect(
    keepByStatus(statusRows, filter).map((row) => (row as { site_name: string }).site_name),
  ).toEqual(names);
});

/** Runs the loader and tells what it handed back, which URLs it asked and when it toasted. */
async function run(listType: ListType, listFilter: string, answer: () => HttpResponse) {
  const events: string[] = [];
  const requests = installFakeTransport(() => {
    // Noted before the answer is made, so an answer that throws still leaves its request in the
    // list.
    events.push('request');
    return answer();
  });
  const toast = new Toast();
  jest
    .spyOn(toast, 'showMessage')
    .mockImplementation((message) => void events.push('toast ' + message));
  const loader = sitelistLoader({ listType, listFilter, listParam: '1' }, employee);
  // A rejection gets its own outcome, so a case expecting "failed" passes only when the loader
  // itself resolved to that, not when it threw.
  const load = await loader!(toast).catch((): SiteListLoad | 'rejected' => 'rejected');
  const outcome =
    load === 'rejected'
      ? load
      : load.kind === 'rows'
        ? load.list.entries.map((row) => row.site_name)
        : load.kind;
  return { urls: requests.map((request) => request.url.slice(base.length)), events, outcome };
}

const ok = () => fakeJson(200, { data: statusRows });
/**
 * Carries the same good rows as the ok answer, so nothing but the status can make the load fail.
 */
const status500 = () => fakeJson(500, { data: statusRows });
const notJson = () => fakeJson(200, '<html>', 'text/html');
const badData = () => fakeJson(200, { data: { rows: 1 } });
const transportError = () => {
  throw new TypeError('Network request failed');
};
/**
 * The table of outcomes picks answers by these keys; ok is among them because an unknown status
 * filter ends in "none" even on a good answer.
 */
const failures = {
  status500,
  notJson,
  badData,
  transportError,
  ok,
  numberRow: () => fakeJson(200, { data: [1] }),
};

describe('the loaders', () => {
  // The two status lists ask without the filter and pick rows afterwards, so their names differ;
  // the other lists send the filter as the last part of the path and keep all four rows they get.
  it.each([
    ['sitelist', 'NonActive', 'noncommsite/17/2/LevelOne', ['C']],
    ['v2sitelist', 'Active', 'v2/noncommsite/17/2/LevelOne', ['A']],
    ['recentsitelist', 'CRITICAL', 'alarmlist/17/1/LevelOne/CRITICAL', ['A', 'B', 'C', 'D']],
    ['v2recentsitelist', 'MNSF', 'v2/recentalarmsitelist/17/1/LevelOne/MNSF', ['A', 'B', 'C', 'D']],
    [
      'alarmwiselist',
      'door_open',
      'alarmwisesitelist/17/1/LevelOne/door_open',
      ['A', 'B', 'C', 'D'],
    ],
    [
      'pendingAlarmList',
      'door_open',
      'pendingalarmlist/17/1/LevelOne/door_open',
      ['A', 'B', 'C', 'D'],
    ],
  ] as [ListType, string, string, string[]][])(
    '%s %s requests %s and keeps %p',
    async (listType, filter, url, names) => {
      const result = await run(listType, filter, ok);
      expect(result.urls).toEqual([url]);
      expect(result.outcome).toEqual(names);
    },
  );

  it('toasts before the request only for the v2 recent alarm list', async () => {
    expect((await run('v2recentsitelist', 'ALARM', ok)).events).toEqual([
      'toast Data Fetching...',
      'request',
    ]);
    expect((await run('alarmwiselist', 'HRT', ok)).events).toEqual([
      'request',
      'toast Data Fetching...',
    ]);
    // A failed answer returns before the toast, so the request stands alone.
    expect((await run('recentsitelist', 'MAJOR', status500)).events).toEqual(['request']);
  });

  // "none" keeps the loading view; "failed" offers to try again.
  it.each([
    ['sitelist', 'Total', 'status500', 'failed'],
    ['sitelist', 'Total', 'transportError', 'failed'],
    ['sitelist', 'Somewhere', 'ok', 'none'],
    ['recentsitelist', 'MAJOR', 'status500', 'failed'],
    ['alarmwiselist', 'HRT', 'notJson', 'failed'],
    ['pendingAlarmList', 'HRT', 'badData', 'failed'],
    ['v2sitelist', 'Total', 'transportError', 'failed'],
    ['v2sitelist', 'Total', 'badData', 'failed'],
    ['v2recentsitelist', 'ALARM', 'transportError', 'failed'],
    ['v2recentsitelist', 'ALARM', 'badData', 'failed'],
    ['v2recentsitelist', 'ALARM', 'numberRow', 'failed'],
  ] as const)('%s %s answered %s hands back %p', async (listType, filter, answer, expected) => {
    expect((await run(listType, filter, failures[answer])).outcome).toBe(expected);
  });

  it('the cluster list asks for the cluster of its client type and keeps every row', async () => {
    const requests = installFakeTransport(ok);
    const load = await clusterSitelistLoader('4', '31')(new Toast());
    expect(requests.map((request) => request.url)).toEqual([base + 'v2/sitelistbycluster/4/31']);
    // For a load of another kind the expression is false, which has no length, so this checks the
    // kind as well as the count.
    expect(load.kind === 'rows' && load.list.entries).toHaveLength(4);
  });
});
