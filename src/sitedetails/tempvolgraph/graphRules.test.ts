/*
 * Checks the pure rules behind the graph: time labels, filter texts, line points, sorting, label
 * spacing and the mapping between samples and chart positions. Samples are built through
 * TempVolList.fromJson, so the rules get parsed times and text values as the screen does.
 */
import { TempVolList } from '../../model/v2/TempVolInfo';
import { chartGeometry, nearestSample } from './TempVolChart';
import {
  graphLines,
  labelStep,
  nextGraphMode,
  readGraphFilter,
  sampleLabel,
  sampleValue,
  sortSamples,
  type GraphMode,
} from './graphRules';

/**
 * The defaults fill in values that are left out, not empty ones: a row given '' keeps the empty
 * text.
 */
const list = (...rows: [string, string?, string?][]) =>
  TempVolList.fromJson(
    rows.map(([log_date_time, temp = '30', voltage = '48']) => ({ log_date_time, temp, voltage })),
  );

// Moved to New York time, 14:15 UTC on that March day would read 9:15 AM, so the expected 2:15 PM
// tells a time kept as written from a shifted one.
describe('sampleLabel', () => {
  const zone = process.env.TZ;
  beforeAll(() => (process.env.TZ = 'America/New_York'));
  afterAll(() => (process.env.TZ = zone));

  it.each([
    ['2023-03-05 14:15:00', '05/03- 2:15 PM'],
    ['2023-12-31T00:05:00', '31/12- 12:05 AM'],
    // A time with a zone is shown as written, not moved to the device's zone.
    ['2023-03-05T14:15:00Z', '05/03- 2:15 PM'],
  ])('labels %s as %s', (time, label) => {
    expect(sampleLabel(list([time]).entries[0])).toBe(label);
  });
});

describe('readGraphFilter', () => {
  // A single space is not an empty limit, so it is refused rather than read as 0. The row of
  // twenty nines is all digits but lies beyond the safe integers.
  it.each([
    ['7', '', { kind: 'ok', days: 7, limit: 0 }],
    ['7', '100', { kind: 'ok', days: 7, limit: 100 }],
    ['', '100', { kind: 'noDays' }],
    ['', '', { kind: 'noDays' }],
    ['-7', '', { kind: 'notWhole' }],
    ['7.5', '', { kind: 'notWhole' }],
    ['7', '1,000', { kind: 'notWhole' }],
    ['7', ' ', { kind: 'notWhole' }],
    ['99999999999999999999', '', { kind: 'notWhole' }],
  ])('days %j and limit %j give %j', (days, limit, expected) => {
    expect(readGraphFilter(days, limit)).toEqual(expected);
  });
});

describe('graph modes and lines', () => {
  it('goes from both lines to temperature only, voltage only and back', () => {
    const modes: GraphMode[] = [0];
    // Three steps from mode 0 are enough to show the wrap, as (2 + 1) % 3 is 0.
    for (let i = 0; i < 3; i++) modes.push(nextGraphMode(modes[modes.length - 1]));
    expect(modes).toEqual([0, 1, 2, 0]);
  });

  it('gives a hidden line no points and leaves out values that are not numbers', () => {
    // The middle row has no usable number for either line. Its position 1 is skipped but not
    // reused, so the last sample stays at x = 2.
    const samples = list(
      ['2023-03-05 10:00:00', '31', '48.5'],
      ['2023-03-05 10:05:00', 'n/a', ''],
      ['2023-03-05 10:10:00', '75', '47'],
    ).entries;
    expect(graphLines(samples, 0)).toEqual({
      voltage: [
        { x: 0, y: 48.5 },
        { x: 2, y: 47 },
      ],
      temperature: [
        { x: 0, y: 31 },
        { x: 2, y: 75 },
      ],
    });
    expect(graphLines(samples, 1).voltage).toEqual([]);
    expect(graphLines(samples, 2).temperature).toEqual([]);
  });

  it.each([
    ['31.5', 31.5],
    [' 48 ', 48],
    ['-0.5', -0.5],
    ['', null],
    ['0x10', null],
    ['Infinity', null],
    ['31,5', null],
  ])('reads the value %j as %j', (text, value) => {
    expect(sampleValue(text)).toBe(value);
  });
});

describe('sortSamples', () => {
  // Each temp doubles as the sample's rank in time, so the sorted order can be read from the
  // temps.
  const samples = list(
    ['2023-03-05 10:05:00', '2'],
    ['2023-03-05 10:00:00', '1'],
    ['2023-03-05 10:10:00', '3'],
  );

  it('orders latest first when descending and earliest first otherwise, in a new list', () => {
    expect(sortSamples(samples, true).entries.map((s) => s.temp)).toEqual(['3', '2', '1']);
    expect(sortSamples(samples, false).entries.map((s) => s.temp)).toEqual(['1', '2', '3']);
    // The input keeps its order because sortSamples copies the entries before sorting them.
    expect(samples.entries.map((s) => s.temp)).toEqual(['2', '1', '3']);
  });
});

describe('a period fitted to the window', () => {
  // With the default gap of 18, 10 units give 1.8, rounded up to 2, and 4.4 units give about 4.09,
  // rounded up to 5. Zero units would divide by zero, so the rule returns 1.
  it.each([
    [50, 1],
    [18, 1],
    [10, 2],
    [4.4, 5],
    [0, 1],
  ])('at %p units per sample labels every %p samples', (units, step) => {
    expect(labelStep(units)).toBe(step);
  });

  it('spans the given width whatever the number of samples, and picks the nearest sample', () => {
    const geometry = chartGeometry(286, 600, 1360);
    expect(geometry.width).toBe(1360);
    expect(geometry.xOf(geometry.maxX)).toBe(geometry.plotRight);
    expect(geometry.hasDots).toBe(false);
    // Turns a sample position into a chart coordinate and asks which sample is nearest, so the two
    // mappings are checked against each other.
    const at = (x: number) => nearestSample(geometry, 286, geometry.xOf(x));
    // 141.4 and 141.6 fall on either side of the midpoint. Positions beyond the ends, 400 and -3,
    // settle on the last and first sample.
    expect([at(0), at(141.4), at(141.6), at(285), at(400), at(-3)]).toEqual([
      0, 141, 142, 285, 285, 0,
    ]);
    expect(nearestSample(geometry, 0, 100)).toBeNull();
    // With no width to fit, each sample takes 50 units, so 286 samples span 14300.
    expect(chartGeometry(286, 600).width).toBe(286 * 50);
  });
});
