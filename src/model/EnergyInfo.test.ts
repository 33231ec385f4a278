/*
 * Covers the energy row decoder, the date-time parser beneath it and the list reader on top. Rows
 * come from a fixture with overrides, so a failing case differs from a good row in a single
 * member.
 */
import { EnergyInfo, EnergyList } from './EnergyInfo';
import { parseIsoDateTime } from '../utils/isoDateTime';
import { DecodeError } from './json';
import { energyRow } from '../sitedetails/siteFixtures';

describe('EnergyInfo', () => {
  it('writes date-times back in ISO form and record_dt as the date alone', () => {
    const json = EnergyInfo.toJson(EnergyInfo.fromJson(energyRow()));
    expect(Object.keys(json)).toEqual(Object.keys(energyRow()));
    // create_dt comes out with six fraction digits, more than a Date's milliseconds can hold,
    // while the other date-times get three.
    expect(json).toMatchObject({
      alarm_create_dt: '2023-03-07T18:20:00.000',
      start_time: '2023-03-07T06:00:00.000',
      end_time: '2023-03-07T09:30:00.000',
      record_dt: '2023-03-07',
      create_dt: '2023-03-07T18:20:00.123456',
      running_hrs: '3.5',
      kwh: '2.5',
    });
  });

  it('keeps a UTC value in UTC and reads its own toJson form back unchanged', () => {
    const row = EnergyInfo.fromJson(
      energyRow({ start_time: '2023-03-07T06:00:00+05:30', end_time: '2023-03-07 01:00:00Z' }),
    );
    const json = EnergyInfo.toJson(row);
    // 06:00 at +05:30 is 00:30 UTC. The written text ends in Z and no longer shows the offset it
    // came with.
    expect(json.start_time).toBe('2023-03-07T00:30:00.000Z');
    expect(json.end_time).toBe('2023-03-07T01:00:00.000Z');
    expect(EnergyInfo.toJson(EnergyInfo.fromJson(json))).toEqual(json);
  });

  // Numbers and texts are not converted into each other: '1' fails as an int just as 3.5 fails as
  // a text.
  it.each([
    ['a missing key', { kwh: undefined }],
    ['a null text', { site_status: null }],
    ['an int given as text', { main: '1' }],
    ['an int with a fraction', { dg: 0.5 }],
    ['a number where text is required', { running_hrs: 3.5 }],
    ['an unreadable date-time', { start_time: 'yesterday' }],
    ['an impossible date', { record_dt: '2023-02-30' }],
  ])('fails on %s', (_, overrides) => {
    expect(() => EnergyInfo.fromJson(energyRow(overrides))).toThrow(DecodeError);
  });
});

describe('parseIsoDateTime', () => {
  // Months count from zero as in Date, so 2 is March. A time left out reads as midnight.
  it.each([
    ['2023-03-07', [2023, 2, 7, 0, 0]],
    ['2023-03-07 18:20', [2023, 2, 7, 18, 20]],
    ['2023-03-07T18:20:05', [2023, 2, 7, 18, 20]],
  ])('reads %s as a local time', (text, [y, mo, d, h, mi]) => {
    const value = parseIsoDateTime(text);
    expect(value?.isUtc).toBe(false);
    // The table has no seconds column; the one text that carries seconds is known by its ":05"
    // ending.
    expect(value?.date).toEqual(new Date(y, mo, d, h, mi, text.endsWith(':05') ? 5 : 0));
  });
});

describe('EnergyList', () => {
  it('decodes an empty array to no rows and keeps the order of the others', () => {
    expect(EnergyList.fromJson([]).entries).toEqual([]);
    const list = EnergyList.fromJson([energyRow({ id: 2 }), energyRow({ id: 1 })]);
    expect(list.entries.map((row) => row.id)).toEqual([2, 1]);
  });

  it('fails as a whole on one bad row', () => {
    // The first row is good, yet no partial list comes back: the null in the second makes the
    // whole call throw.
    expect(() => EnergyList.fromJson([energyRow(), energyRow({ bt: null })])).toThrow(DecodeError);
    expect(() => EnergyList.fromJson({ data: [] })).toThrow(DecodeError);
  });
});
