/*
 * Holds two list decoders to one rule by running the same cases on a text member of each: a member
 * of any JSON type becomes text, while a wrong shape throws.
 */
import { AlarmMessageList } from './AlarmMessage';
import { DataLogList } from './v2/DataLogEntry';

describe.each([
  ['AlarmMessageList', AlarmMessageList.fromJson, 'sms_text'],
  ['DataLogList', DataLogList.fromJson, 'temp'],
] as const)('%s.fromJson', (_, fromJson, member) => {
  it.each([
    ['a text', 'Door open', 'Door open'],
    ['a number', 31.5, '31.5'],
    ['null', null, 'null'],
    ['a missing member', undefined, 'null'],
  ])('reads %s in its text form', (__, value, expected) => {
    // The row has no other member, so those left out must not fail it either.
    const [entry] = fromJson([{ [member]: value }]).entries;
    expect((entry as unknown as Record<string, string>)[member]).toBe(expected);
  });

  it.each([
    ['a row that is not an object', [{}, 'Door open']],
    ['an answer that is not a list', { rows: 1 }],
  ])('fails on %s', (__, value) => {
    expect(() => fromJson(value)).toThrow();
  });
});
