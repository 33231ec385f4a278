/*
 * Checks how the alarm counts are read from a row, written back, and taken from the first row of a
 * list. The eight code members must be texts, while "alarm_count" may have another type and is
 * held in its text form.
 */
import { V2AlarmCount } from './V2AlarmCount';

const row = {
  MNSF: '3',
  HRT: '0',
  MOTN: '1',
  DOPN: '2',
  SOBT: '5',
  BTLV: '4',
  FSMK: '0',
  DGON: '6',
  alarm_count: 21,
};

describe('V2AlarmCount.fromJson', () => {
  it('keeps the code texts and takes the text form of "alarm_count"', () => {
    const counts = V2AlarmCount.fromJson(row);
    expect(counts).toEqual({
      mnsf: '3',
      hrt: '0',
      motn: '1',
      dopn: '2',
      sobt: '5',
      btlv: '4',
      fsmk: '0',
      dgon: '6',
      alarmCount: '21',
    });
    expect(V2AlarmCount.toJson(counts)).toEqual({ ...row, alarm_count: '21' });
    // toEqual ignores key order, so the order of the written keys is compared separately.
    expect(Object.keys(V2AlarmCount.toJson(counts))).toEqual(Object.keys(row));
  });

  it.each([
    ['"alarm_count" as a text', { alarm_count: '7' }, '7'],
    ['"alarm_count" as a number', { alarm_count: 7 }, '7'],
    ['"alarm_count" null', { alarm_count: null }, 'null'],
  ])('reads %s', (_, change, expected) => {
    expect(V2AlarmCount.fromJson({ ...row, ...change }).alarmCount).toBe(expected);
  });

  it.each([
    ['"MNSF" as a number', { ...row, MNSF: 7 }],
    ['"DGON" null', { ...row, DGON: null }],
    ['"HRT" missing', { ...row, HRT: undefined }],
    ['a list', [row]],
    ['null', null],
  ])('fails on %s', (_, value) => {
    // The trip through JSON text drops keys whose value is undefined, so "HRT" is really absent
    // here, as it would be in an answer.
    expect(() => V2AlarmCount.fromJson(JSON.parse(JSON.stringify(value)))).toThrow();
  });
});

describe('V2AlarmCount.firstOf', () => {
  it('reads the first row and leaves the others unread', () => {
    // The second element is not an object and would fail if it were read, so a result shows that
    // reading ends at the first row.
    expect(V2AlarmCount.firstOf([row, 'unread']).alarmCount).toBe('21');
  });

  // In the second case a readable row follows the bad one: it must not be used as a fallback.
  it.each([
    ['an empty list', []],
    ['a first row it cannot read', [{ ...row, MNSF: 3 }, row]],
    ['an answer that is not a list', row],
  ])('fails on %s', (_, value) => {
    expect(() => V2AlarmCount.firstOf(value)).toThrow();
  });
});
