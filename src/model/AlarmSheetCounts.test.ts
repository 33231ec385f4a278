/*
 * Sends answers through fromJson and countOf together, so each case checks the text a sheet row
 * ends up showing.
 */
import { AlarmSheetCounts } from './AlarmSheetCounts';

describe('AlarmSheetCounts', () => {
  it.each([
    ['a number', [{ door_open: 4 }], '4'],
    ['a text', [{ door_open: '4' }], '4'],
    ['a missing key', [{ hooter_ON: 1 }], '-'],
    ['null', [{ door_open: null }], '-'],
    ['an empty list', [], '-'],
    ['a first element that is not an object', ['4'], '-'],
    ['an answer that is not a list', 'none today', '-'],
  ])('shows %s', (_, data, expected) => {
    expect(AlarmSheetCounts.countOf(AlarmSheetCounts.fromJson(data), 'door_open')).toBe(expected);
  });

  // A caller may pass its still undefined sheet straight in, without a guard of its own.
  it('shows "-" while no answer has come', () => {
    expect(AlarmSheetCounts.countOf(undefined, 'door_open')).toBe('-');
  });
});
