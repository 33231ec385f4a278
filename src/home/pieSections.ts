import { colors } from '../theme/style';

/** Material's green accent (0xFF69F0AE) and brown (0xFF795548), the charts' own colours. */
export const greenAccent = '#69F0AE';
export const brown = '#795548';

export interface PieSection {
  /** Share of the ring in percent; 0 is not drawn. */
  value: number;
  title: string;
  color: string;
}

function sections(counts: readonly number[], palette: readonly string[]): PieSection[] {
  const sum = counts.reduce((a, b) => a + b, 0);
  return counts.map((count, i) => ({
    // With nothing to share out, every section is 0 and the chart stays empty.
    value: sum === 0 ? 0 : (count * 100) / sum,
    title: String(count),
    color: palette[i],
  }));
}

/** The v2 status chart: non-communicating sites (orange), then active ones (green accent). */
export function recentGraphV2(nonComm: number, active: number): PieSection[] {
  return sections([nonComm, active], [colors.orange, greenAccent]);
}

/** The v1 priority chart: critical, major, minor and information counts. */
export function showingSections(
  critical: number,
  major: number,
  minor: number,
  information: number,
): PieSection[] {
  return sections(
    [critical, major, minor, information],
    [colors.red, colors.yellow, colors.green, brown],
  );
}

export interface SectionArc {
  index: number;
  startAngle: number;
  endAngle: number;
}

/** Starts at 3 o'clock, as angles measured clockwise from 12 o'clock (d3-shape's convention). */
export const PIE_START_ANGLE = Math.PI / 2;

/** The arcs of the drawn sections: sections whose value is 0 (or less) are left out. */
export function sectionArcs(values: readonly number[]): SectionArc[] {
  const total = values.reduce((sum, v) => (v > 0 ? sum + v : sum), 0);
  if (!(total > 0)) return [];
  const arcs: SectionArc[] = [];
  let angle = PIE_START_ANGLE;
  values.forEach((value, index) => {
    if (!(value > 0)) return;
    const sweep = (value / total) * 2 * Math.PI;
    arcs.push({ index, startAngle: angle, endAngle: angle + sweep });
    angle += sweep;
  });
  return arcs;
}
