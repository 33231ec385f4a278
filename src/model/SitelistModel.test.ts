/*
 * Pins down how loosely a site row is read and how strictly the list around it: a member of any
 * JSON type becomes text, while a wrong container or element fails the whole reading.
 */
import { SData, SitedataList } from './SitelistModel';

describe('SData', () => {
  it('takes every value in its text form, "null" for null and missing keys', () => {
    // toEqual compares the whole object: the unknown key "extra" must be dropped, and the five
    // absent keys must still appear as the text "null".
    expect(
      SData.fromJson({ site_id_site: 1204, site_name: 'Alpha', cluster: null, extra: 'x' }),
    ).toEqual({
      site_id_site: '1204',
      site_name: 'Alpha',
      cluster: 'null',
      tracker_id: 'null',
      circle: 'null',
      global_id: 'null',
      curr_status: 'null',
      last_comm_dt: 'null',
    });
    expect(SData.fromJson({ site_name: true, global_id: 12.5 })).toMatchObject({
      site_name: 'true',
      global_id: '12.5',
    });
  });
});

describe('SitedataList', () => {
  it('keeps the rows in the order of the answer; each reading is a list of its own', () => {
    const data = [{ site_name: 'B' }, { site_name: 'A' }];
    const first = SitedataList.fromJson(data);
    expect(first.entries.map((row) => row.site_name)).toEqual(['B', 'A']);
    expect(SitedataList.fromJson(data).entries).not.toBe(first.entries);
    expect(SitedataList.fromJson([]).entries).toEqual([]);
  });

  // null and [] also have typeof "object", so the last two cases depend on the separate checks in
  // asObject.
  it.each([
    ['a "data" that is not an array', { site_name: 'A' }],
    ['a text in place of the array', 'TypeError: Network request failed'],
    ['an element that is not an object', [{ site_name: 'A' }, 7]],
    ['a null element', [null]],
    ['an array element', [[]]],
  ])('fails as a whole for %s', (_, data) => {
    expect(() => SitedataList.fromJson(data)).toThrow();
  });
});
