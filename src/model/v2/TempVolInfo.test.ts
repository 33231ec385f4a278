/*
 * Checks the temperature and voltage samples in both directions: a list answer is read strictly,
 * one bad sample failing it all, and a sample is written back as JSON. Failures must be of the
 * class DecodeError, not just any error.
 */
import { DecodeError } from '../json';
import { TempVolInfo, TempVolList } from './TempVolInfo';

/**
 * Builds a valid sample. An override of undefined keeps the key but reads like a missing one,
 * which the failure cases use.
 */
const sample = (overrides: Record<string, unknown> = {}) => ({
  log_date_time: '2023-03-05 14:15:00',
  temp: '31.5',
  voltage: '48.20',
  ...overrides,
});

describe('TempVolList', () => {
  it('reads the samples in answer order, each call a new list', () => {
    const answer = [sample(), sample({ log_date_time: '2023-03-04T09:00:00', temp: '29' })];
    const first = TempVolList.fromJson(answer);
    const second = TempVolList.fromJson(answer);
    expect(first.entries.map((s) => s.temp)).toEqual(['31.5', '29']);
    // Months count from 0 in Date, so 2 is March. This sample has a "T" between date and time, the
    // default one a space; both forms are read.
    expect(first.entries[1].log_date_time.date).toEqual(new Date(2023, 2, 4, 9, 0));
    expect(second.entries).not.toBe(first.entries);
  });

  it.each([
    ['a missing key', { voltage: undefined }],
    ['a null', { temp: null }],
    ['a number where text is due', { voltage: 48.2 }],
    ['an unreadable date-time', { log_date_time: '05/03/2023 14:15' }],
  ])('fails as a whole on %s', (_, overrides) => {
    expect(() => TempVolList.fromJson([sample(), sample(overrides)])).toThrow(DecodeError);
  });

  it('fails on an answer that is not a list', () => {
    expect(() => TempVolList.fromJson('TypeError: Network request failed')).toThrow(DecodeError);
  });

  it('writes the time back in ISO form and the values unchanged', () => {
    // The time does not return as it came: the space becomes "T" and milliseconds are added.
    // "48.20" keeps its last zero because the values are never turned into numbers.
    expect(TempVolInfo.toJson(TempVolInfo.fromJson(sample()))).toEqual({
      log_date_time: '2023-03-05T14:15:00.000',
      temp: '31.5',
      voltage: '48.20',
    });
  });
});
