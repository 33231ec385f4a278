/*
 * Checks how alarm counts are sorted by priority. A bad row does not throw: it ends the walk,
 * keeps what was read before it and marks the result incomplete. An answer that is not a list does
 * throw.
 */
import { RecentAlarmCounts } from './RecentAlarmCounts';

describe('RecentAlarmCounts.fromJson', () => {
  const row = (priority_name: unknown, cnt: unknown) => ({ priority_name, cnt });
  // Names match exactly, so 'critical' stores nothing. Repeated rows replace and do not add up:
  // MAJOR with 4, 9 and 0 ends as 0.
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
    // The expected isComplete is taken from the case name: one containing "stops" expects false,
    // so rewording a name can change what is asserted.
    expect(RecentAlarmCounts.fromJson(data)).toEqual({
      counts: expected,
      isComplete: !/stops/.test(name),
    });
  });

  it('fails on an answer that is not a list', () => {
    expect(() => RecentAlarmCounts.fromJson({ CRITICAL: 1 })).toThrow();
  });
});
