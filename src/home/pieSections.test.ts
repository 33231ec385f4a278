/*
 * Checks the two dashboard charts from counts to drawn arcs: counts become percentages with a
 * title and colour, and `sectionArcs` turns those into angles, dropping empty sections.
 */
import { colors } from '../theme/style';
import {
  brown,
  greenAccent,
  PIE_START_ANGLE,
  recentGraphV2,
  sectionArcs,
  showingSections,
} from './pieSections';

/**
 * Looks each arc's section up by its index, so a dropped section must not shift the ones after it.
 */
const drawn = (sections: { value: number; title: string; color: string }[]) =>
  sectionArcs(sections.map((s) => s.value)).map(({ index }) => [
    sections[index].value,
    sections[index].title,
    sections[index].color,
  ]);

describe('pie sections', () => {
  // For 10 and 30 the sum is 40, giving shares of 25 and 75; the title keeps the raw count.
  it.each([
    [
      'v2, 10 non-communicating and 30 active',
      recentGraphV2(10, 30),
      [
        [25, '10', colors.orange],
        [75, '30', greenAccent],
      ],
    ],
    ['v2, no non-communicating site', recentGraphV2(0, 12), [[100, '12', greenAccent]]],
    ['v2, both 0', recentGraphV2(0, 0), []],
    [
      'v1, critical 5 and minor 15',
      showingSections(5, 0, 15, 0),
      [
        [25, '5', colors.red],
        [75, '15', colors.green],
      ],
    ],
    [
      'v1, every priority',
      showingSections(1, 1, 1, 1),
      [
        [25, '1', colors.red],
        [25, '1', colors.yellow],
        [25, '1', colors.green],
        [25, '1', brown],
      ],
    ],
    ['v1, nothing yet', showingSections(0, 0, 0, 0), []],
  ])('%s', (_, sections, expected) => {
    expect(drawn(sections)).toEqual(expected);
  });

  it("runs clockwise from 3 o'clock and closes the ring", () => {
    // The 0 in the middle takes no angle: the first arc sweeps a quarter turn and the third
    // section starts exactly where it ends.
    const arcs = sectionArcs([25, 0, 75]);
    expect(arcs.map((a) => a.index)).toEqual([0, 2]);
    expect(arcs[0].startAngle).toBe(PIE_START_ANGLE);
    expect(arcs[0].endAngle).toBeCloseTo(PIE_START_ANGLE + Math.PI / 2);
    expect(arcs[1].startAngle).toBe(arcs[0].endAngle);
    expect(arcs[1].endAngle).toBeCloseTo(PIE_START_ANGLE + 2 * Math.PI);
  });
});
