/*
 * Checks the steps from dashboard state to the marks for new events: counts are read as numbers,
 * two snapshots are compared, and the rises become a "+n" text or one alert sum. Each step is
 * tested alone with literal input, and the clock text for the last update is checked beside them.
 */
import {
  alertRise,
  countNumber,
  countRises,
  dashboardCounts,
  riseText,
  type CountSnapshot,
} from './freshness';
import { homeItemReducer, initialHomeItemState } from './HomeItemState';
import { updatedText } from '../utils/dates';

describe('updatedText', () => {
  it.each([
    [new Date(2026, 11, 21, 14, 5, 9), 'Updated 14:05:09'],
    [new Date(2026, 11, 21, 0, 0, 0), 'Updated 00:00:00'],
    [new Date(2026, 11, 21, 9, 30, 59).getTime(), 'Updated 09:30:59'],
  ])('reads %p by the device clock', (readAt, expected) => {
    // The inputs are built from local date parts, so the expected texts do not depend on the
    // machine's time zone.
    expect(updatedText(readAt)).toBe(expected);
  });
});

describe('countNumber', () => {
  // The empty text matters: a plain `Number('')` would give 0 and pass an unknown count off as a
  // real one.
  it.each([
    [7, 7],
    ['12', 12],
    [' 3 ', 3],
    ['-', null],
    ['', null],
    ['1.5', null],
    ['abc', null],
    [null, null],
    [Number.NaN, null],
  ])('reads %p as %p', (value, expected) => {
    expect(countNumber(value as number | string | null)).toBe(expected);
  });
});

describe('countRises', () => {
  const snap = (values: Record<string, number | null>): CountSnapshot => values;
  // A null or missing count on either side gives no rise, so a first load marks nothing. In the
  // last case c goes from 1 to 11 and yields 10, while the unchanged b is absent rather than 0.
  it.each([
    ['a count that rose', { a: 2 }, { a: 5 }, { a: 3 }],
    ['a count that fell or stayed', { a: 5, b: 4 }, { a: 2, b: 4 }, {}],
    ['the first load (nothing before)', { a: null }, { a: 4 }, {}],
    ['a count unknown after a failed part', { a: 4 }, { a: null }, {}],
    ['a count new to the answer', {}, { a: 4 }, {}],
    ['several at once', { a: 0, b: 9, c: 1 }, { a: 1, b: 9, c: 11 }, { a: 1, c: 10 }],
  ])('marks %s', (_, before, after, expected) => {
    expect(countRises(snap(before), snap(after))).toEqual(expected);
  });
});

describe('riseText and alertRise', () => {
  it('marks a rise as "+n" and nothing otherwise', () => {
    expect(riseText({ nonCommSites: 3 }, 'nonCommSites')).toBe('+3');
    expect(riseText({ nonCommSites: 3 }, 'activeSites')).toBeNull();
  });

  // In the v2 case the door rise is already within the total, so the sum is 2 and not 4.
  it.each([
    ['sites gone quiet and new alarms', { nonCommSites: 2, alarmCount: 3 }, 5],
    ['only active and total sites', { activeSites: 4, totalSites: 4 }, 0],
    ['v2 tiles (already in the total)', { alarmCount: 2, DOPN: 2 }, 2],
    ['v1 priorities, without resets and clears', { CRITICAL: 1, CLEAR: 5, RESET: 2 }, 1],
  ])('counts %s', (_, rises, expected) => {
    expect(alertRise(rises)).toBe(expected);
  });
});

describe('dashboardCounts', () => {
  it('names the site counts, priorities and alarm tiles it knows', () => {
    // The priority answer is marked incomplete, so the unnamed MAJOR stays null instead of
    // becoming 0.
    const state = homeItemReducer(
      homeItemReducer(initialHomeItemState(), { type: 'siteCounts', active: 3, nonComm: 2 }),
      { type: 'priorityCounts', counts: { criticalCount: 4 }, isComplete: false },
    );
    const counts = dashboardCounts(state);
    expect(counts).toMatchObject({
      activeSites: 3,
      nonCommSites: 2,
      totalSites: 5,
      CRITICAL: 4,
      MAJOR: null,
      alarmCount: null,
      DOPN: null,
    });
  });
});
