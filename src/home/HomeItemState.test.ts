import {
  countSiteStatuses,
  homeItemReducer,
  initialHomeItemState,
  recentAlarmCounts,
} from './HomeItemState';

const site = (curr_status: unknown) => ({ site_id: 'S', curr_status });

describe('countSiteStatuses', () => {
  it.each([
    [
      '3 ACTIVE, 2 NON-COMM and 1 other',
      [...Array(3).fill(site('ACTIVE')), site('NON-COMM'), site('NON-COMM'), site('DOWN')],
      { active: 3, nonComm: 2 },
    ],
    ['an empty list', [], { active: 0, nonComm: 0 }],
    [
      'other letter case and a missing status',
      [site('active'), site('Non-Comm'), { site_id: 'S' }],
      { active: 0, nonComm: 0 },
    ],
    ['not a list', { data: [] }, null],
    ['a text (a failure description)', 'TypeError: Network request failed', null],
    ['a row that is not an object', [site('ACTIVE'), 5], null],
  ])('counts %s', (_, data, expected) => {
    expect(countSiteStatuses(data)).toEqual(expected);
  });

  it('keeps the total the sum of the two counts', () => {
    const state = homeItemReducer(initialHomeItemState(), {
      type: 'siteCounts',
      active: 3,
      nonComm: 2,
    });
    expect([state.activeSites, state.nonCommSites, state.totalSites]).toEqual([3, 2, 5]);
  });
});

describe('recentAlarmCounts', () => {
  const row = (priority_name: unknown, cnt: unknown) => ({ priority_name, cnt });
  it.each([
    [
      'every priority to its field',
      [
        row('CRITICAL', 1),
        row('MINOR', 2),
        row('MAJOR', 3),
        row('INFORMATION', 4),
        row('CLEAR', 5),
        row('RESET', 6),
      ],
      {
        criticalCount: 1,
        minorCount: 2,
        majorCount: 3,
        informationCount: 4,
        clearCount: 5,
        resetCount: 6,
      },
    ],
    ['a zero count stores 0', [row('CRITICAL', 0)], { criticalCount: 0 }],
    [
      '"TOTAL" and unknown priorities store nothing',
      [row('TOTAL', 40), row('critical', 2), row('URGENT', 3)],
      {},
    ],
    ['the later row wins', [row('MAJOR', 4), row('MAJOR', 9), row('MAJOR', 0)], { majorCount: 0 }],
    [
      'a non-integer "cnt" stops the walk there',
      [row('CRITICAL', 2), row('MAJOR', '3'), row('MINOR', 4)],
      { criticalCount: 2 },
    ],
    ['a fractional "cnt" stops the walk', [row('MINOR', 1.5), row('MAJOR', 1)], {}],
    [
      'a row that is not an object stops the walk',
      [row('CLEAR', 7), null, row('RESET', 1)],
      { clearCount: 7 },
    ],
  ])('maps %s', (name, data, expected) => {
    expect(recentAlarmCounts(data)).toEqual({ counts: expected, isComplete: !/stops/.test(name) });
  });

  it('ignores an answer that is not a list', () => {
    expect(recentAlarmCounts({ CRITICAL: 1 })).toBeNull();
  });
});
