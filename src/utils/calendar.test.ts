/*
 * Checks the calendar's month layout, its keyboard moves and its limits on the offered days, all
 * with dates in local time.
 */
import { clampDay, monthWeeks, movedDay } from './calendar';

/**
 * Takes the month from 1, unlike the Date constructor, which counts from 0.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

// March 2023 starts on a Wednesday, so three nulls lead. February 2026 fills exactly four weeks,
// with no empty week added. August 2026 starts on a Saturday: 6 blanks plus 31 days make 37 cells,
// hence six weeks.
it.each([
  // month, weeks, the first week's days, the last week's days
  [day(2023, 3, 15), 5, [null, null, null, 1, 2, 3, 4], [26, 27, 28, 29, 30, 31, null]],
  [day(2026, 2, 1), 4, [1, 2, 3, 4, 5, 6, 7], [22, 23, 24, 25, 26, 27, 28]],
  [
    day(2026, 8, 31),
    6,
    [null, null, null, null, null, null, 1],
    [30, 31, null, null, null, null, null],
  ],
])('lays out the month of %s in Sunday-first weeks', (month, count, first, last) => {
  const weeks = monthWeeks(month);
  expect(weeks).toHaveLength(count);
  const dates = (week: (Date | null)[]) => week.map((d) => d?.getDate() ?? null);
  expect(dates(weeks[0])).toEqual(first);
  expect(dates(weeks[weeks.length - 1])).toEqual(last);
});

// 1 March 2023 is a Wednesday, so its week runs from 26 February to 4 March, and several moves
// cross a month's end.
it.each([
  ['ArrowLeft', false, day(2023, 2, 28)],
  ['ArrowRight', false, day(2023, 3, 2)],
  ['ArrowUp', false, day(2023, 2, 22)],
  ['ArrowDown', false, day(2023, 3, 8)],
  ['Home', false, day(2023, 2, 26)],
  ['End', false, day(2023, 3, 4)],
  ['PageUp', false, day(2023, 2, 1)],
  ['PageDown', false, day(2023, 4, 1)],
  ['PageUp', true, day(2022, 3, 1)],
  ['PageDown', true, day(2024, 3, 1)],
])('%s (Shift %s) moves 1 March 2023 to %s', (key, shift, to) => {
  expect(movedDay(day(2023, 3, 1), key, shift)).toEqual(to);
});

it('moves nothing on other keys, and keeps days within the offered ones', () => {
  expect(movedDay(day(2023, 3, 1), 'a')).toBeNull();
  const first = day(1976, 1, 1);
  const last = day(2126, 1, 1);
  expect(clampDay(day(1975, 12, 31), first, last)).toEqual(first);
  // The limits compare whole days and the result is a day's midnight, so the time of day is
  // dropped here and in the next check.
  expect(clampDay(new Date(2126, 0, 2, 10), first, last)).toEqual(last);
  expect(clampDay(new Date(2023, 2, 1, 15, 30), first, last)).toEqual(day(2023, 3, 1));
});
