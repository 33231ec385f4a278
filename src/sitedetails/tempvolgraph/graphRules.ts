import { wallClockDate } from '../../utils/isoDateTime';
import type { TempVolInfo, TempVolList } from '../../model/v2/TempVolInfo';
import { formatDate } from '../../utils/dates';

/** 0 both lines, 1 temperature only, 2 voltage only. */
export type GraphMode = 0 | 1 | 2;

export function nextGraphMode(mode: GraphMode): GraphMode {
  return ((mode + 1) % 3) as GraphMode;
}

export const dayFormat = 'dd/MM';
export const timeFormat = 'h:mm a';

/** The time label under a sample, as the backend wrote the time: "05/03- 2:15 PM". */
export function sampleLabel(sample: TempVolInfo): string {
  const time = wallClockDate(sample.log_date_time);
  return `${formatDate(time, dayFormat)}- ${formatDate(time, timeFormat)}`;
}

/** What the graph says of the sample under the pointer or picked by the keyboard. */
export function sampleReadout(sample: TempVolInfo): string {
  return `${sampleLabel(sample)}   Temperature ${sample.temp} °C   DC Voltage ${sample.voltage} V`;
}

/** Room a turned time label needs beside the next one. */
export const MIN_LABEL_GAP = 18;

/**
 * Every how many samples a label fits, at `unitsPerSample` apart: a turned time label (and its
 * grid line) needs `gap` units.
 */
export function labelStep(unitsPerSample: number, gap = MIN_LABEL_GAP): number {
  if (!(unitsPerSample > 0)) return 1;
  return Math.max(1, Math.ceil(gap / unitsPerSample));
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A sample's "temp" or "voltage" as a number; null when the text is not a decimal number. */
export function sampleValue(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

export interface ChartPoint {
  x: number;
  y: number;
}

/**
 * One line's points: x is the sample's position, y its value. A value that is not a number
 * leaves its point out, so the line runs from the neighbour before to the one after.
 */
export function linePoints(
  samples: readonly TempVolInfo[],
  pick: (s: TempVolInfo) => string,
): ChartPoint[] {
  const points: ChartPoint[] = [];
  samples.forEach((sample, x) => {
    const y = sampleValue(pick(sample));
    if (y !== null) points.push({ x, y });
  });
  return points;
}

export interface GraphLines {
  voltage: ChartPoint[];
  temperature: ChartPoint[];
}

/** The two lines the chart gets in a mode; a hidden line is given with no points. */
export function graphLines(samples: readonly TempVolInfo[], mode: GraphMode): GraphLines {
  return {
    voltage: mode === 1 ? [] : linePoints(samples, (s) => s.voltage),
    temperature: mode === 2 ? [] : linePoints(samples, (s) => s.temp),
  };
}

/** A new list of the samples by time: latest first when descending, else earliest first. */
export function sortSamples(list: TempVolList, isDescending: boolean): TempVolList {
  const sign = isDescending ? -1 : 1;
  const entries = [...list.entries].sort(
    (a, b) => sign * (a.log_date_time.date.getTime() - b.log_date_time.date.getTime()),
  );
  return { entries };
}

export type GraphFilter =
  { kind: 'noDays' } | { kind: 'notWhole' } | { kind: 'ok'; days: number; limit: number };

const WHOLE = /^\s*\d+\s*$/;

function wholeNumber(text: string): number | null {
  if (!WHOLE.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * Reads the filter sheet's two texts. An empty days text is refused first; an empty limit
 * means 0; a sign, point, comma or other character refuses the filter as a whole.
 */
export function readGraphFilter(daysText: string, limitText: string): GraphFilter {
  if (daysText === '') return { kind: 'noDays' };
  const days = wholeNumber(daysText);
  const limit = limitText === '' ? 0 : wholeNumber(limitText);
  if (days === null || limit === null) return { kind: 'notWhole' };
  return { kind: 'ok', days, limit };
}

/** Names the period the graph draws: its days, and its record limit when it has one. */
export function periodCaption({ days, limit }: { days: number; limit: number }): string {
  return `Period: ${days} days${limit > 0 ? `, ${limit} records` : ''}`;
}
