/*
 * Pins down the order and length of the recent sites list, and how its stored text is read back.
 * Results are compared by tracker id alone.
 */
import { readRecentSites, withRecentSite, type RecentSite } from './recentSites';

const site = (n: number): RecentSite => ({ trackerId: String(n), name: `Site ${n}` });

describe('withRecentSite', () => {
  // The list is newest first and holds ten: with 1 to 10 present, opening 11 puts it in front and
  // drops 10, the last entry.
  it.each([
    ['an empty list', [], site(1), ['1']],
    ['a new site goes first', [site(1), site(2)], site(3), ['3', '1', '2']],
    [
      'a site opened again moves first, once',
      [site(1), site(2), site(3)],
      site(3),
      ['3', '1', '2'],
    ],
    [
      'the eleventh drops the oldest',
      Array.from({ length: 10 }, (_, i) => site(i + 1)),
      site(11),
      ['11', '1', '2', '3', '4', '5', '6', '7', '8', '9'],
    ],
  ])('%s', (_, list, opened, expected) => {
    expect(withRecentSite(list, opened).map((s) => s.trackerId)).toEqual(expected);
  });
});

describe('readRecentSites', () => {
  // Unusable text gives an empty list instead of throwing, while a bad entry costs only itself:
  // the numeric id without a name and the bare 7 go, and site 1 stays.
  it.each([
    ['nothing stored', null, []],
    ['not JSON', '{', []],
    ['not a list', '{"trackerId":"1"}', []],
    [
      'entries of the wrong shape dropped',
      '[{"trackerId":"1","name":"A"},{"trackerId":2},7]',
      ['1'],
    ],
  ])('reads %s', (_, text, expected) => {
    expect(readRecentSites(text).map((s) => s.trackerId)).toEqual(expected);
  });
});
