/*
 * Covers the two steps of the status count: fromJson accepts or rejects the list as a whole, then
 * counts tallies the accepted rows by exact status text.
 */
import { SiteStatusList } from './SiteStatusList';

const site = (curr_status: unknown) => ({ site_id: 'S', curr_status });

describe('SiteStatusList', () => {
  // In the first case the "DOWN" row falls in neither count, so 3 + 2 gives 5 for a list of 6
  // rows.
  it.each([
    [
      '3 ACTIVE, 2 NON-COMM and 1 other',
      [...Array(3).fill(site('ACTIVE')), site('NON-COMM'), site('NON-COMM'), site('DOWN')],
      { active: 3, nonComm: 2 },
    ],
    ['an empty list', [], { active: 0, nonComm: 0 }],
    [
      'other letter case and a missing status',
      [site('active'), site('Non-Comm'), { site_id: 'S' }],
      { active: 0, nonComm: 0 },
    ],
  ])('counts %s', (_, data, expected) => {
    expect(SiteStatusList.counts(SiteStatusList.fromJson(data))).toEqual(expected);
  });

  it.each([
    ['not a list', { data: [] }],
    ['a text (a failure description)', 'TypeError: Network request failed'],
    ['a row that is not an object', [site('ACTIVE'), 5]],
  ])('fails on %s', (_, data) => {
    expect(() => SiteStatusList.fromJson(data)).toThrow();
  });
});
