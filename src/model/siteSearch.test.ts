/*
 * Runs the site finder over three rows that pass through the real list reader and index, comparing
 * the tracker ids found. The rows overlap on purpose, so one text can match through different
 * fields.
 */
import { SitedataList } from './SitelistModel';
import { findSites, indexSites } from './siteSearch';

const index = indexSites(
  SitedataList.fromJson([
    {
      tracker_id: 1,
      site_name: 'Hebbal Tower',
      site_id_site: 'KA-101',
      global_id: 'G-77',
      circle: 'Karnataka',
    },
    {
      tracker_id: 2,
      site_name: 'Whitefield',
      site_id_site: 'KA-102',
      global_id: 'G-78',
      circle: 'Karnataka',
    },
    {
      tracker_id: 3,
      site_name: 'Tower Road',
      site_id_site: 'TN-7',
      global_id: 'heb-1',
      circle: 'Tamil Nadu',
    },
  ]),
);
/**
 * The ids come back as texts, since the list reader turns the numeric tracker_id 1 into "1".
 */
const ids = (text: string, limit = 10) => findSites(index, text, limit).map((r) => r.tracker_id);

describe('findSites', () => {
  // "heb" matches row 1 by its name and row 3 by its global id "heb-1".
  it.each([
    ['a name, case-blind', 'TOWER', ['1', '3']],
    ['a site id', 'ka-10', ['1', '2']],
    ['a global id', 'g-78', ['2']],
    ['a name or a global id alike', 'heb', ['1', '3']],
    ['not the circle', 'karnataka', []],
    ['nothing for an empty text', '  ', []],
  ])('finds by %s', (_, text, expected) => {
    expect(ids(text)).toEqual(expected);
  });

  it('stops at the limit, in the list order', () => {
    // All three rows contain an "a", so it is the limit that leaves out row 3.
    expect(ids('a', 2)).toEqual(['1', '2']);
  });
});
