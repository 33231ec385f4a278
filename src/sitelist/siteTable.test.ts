/*
 * Checks the site table's pure functions: the order of sorted rows, the sort a header press leads
 * to, the text of a cell and the choice of columns. Most cases share four rows whose gaps and
 * near-equal names are picked to reach the edge cases. Rows are built through SData.fromJson, so
 * absent fields read here as they do for real answers.
 */
import { SData } from '../model/SitelistModel';
import { cellText, nextSort, sortSites, tableColumns, type SiteColumn } from './siteTable';

const row = (values: Record<string, unknown>) => SData.fromJson(values);
/**
 * The third row has neither status nor time, and the fourth has a time that cannot be parsed;
 * cases below refer to these rows by index.
 */
const rows = [
  row({
    site_name: 'beta',
    site_id_site: 'S10',
    curr_status: 'NON-COMM',
    last_comm_dt: '2026-12-20 10:00:00',
  }),
  row({
    site_name: 'Alpha',
    site_id_site: 'S9',
    curr_status: 'ACTIVE',
    last_comm_dt: '2026-12-21 09:00:00',
  }),
  row({ site_name: 'gamma', site_id_site: 'S100' }),
  row({ site_name: 'alpha', site_id_site: 'S2', curr_status: 'ACTIVE', last_comm_dt: 'soon' }),
];
const names = (sorted: readonly SData[]) => sorted.map((r) => r.site_name);

describe('sortSites', () => {
  // Site ids ascend as S2, S9, S10, S100, by value and not by character. Alpha and alpha compare
  // equal, so they keep list order in both directions. By time, gamma and alpha both have no key
  // and stay last, in list order, whichever way the sort runs.
  it.each<[SiteColumn, 'ascending' | 'descending', string[]]>([
    ['site_name', 'ascending', ['Alpha', 'alpha', 'beta', 'gamma']],
    ['site_name', 'descending', ['gamma', 'beta', 'Alpha', 'alpha']],
    ['site_id_site', 'ascending', ['alpha', 'Alpha', 'beta', 'gamma']],
    ['curr_status', 'ascending', ['Alpha', 'alpha', 'beta', 'gamma']],
    ['curr_status', 'descending', ['beta', 'Alpha', 'alpha', 'gamma']],
    ['last_comm_dt', 'ascending', ['beta', 'Alpha', 'gamma', 'alpha']],
    ['last_comm_dt', 'descending', ['Alpha', 'beta', 'gamma', 'alpha']],
  ])(
    'by %s %s: numbers by value, case-blind, rows without a value last',
    (column, direction, expected) => {
      expect(names(sortSites(rows, { column, direction }))).toEqual(expected);
    },
  );

  it('keeps the list order without a sort, and never changes the list it is given', () => {
    // A copy, so that a sort done in place would show up as a different order from rows.
    const given = rows.slice();
    expect(names(sortSites(given, null))).toEqual(['beta', 'Alpha', 'gamma', 'alpha']);
    sortSites(given, { column: 'site_name', direction: 'descending' });
    expect(given).toEqual(rows);
  });
});

describe('nextSort', () => {
  it.each([
    [null, 'cluster', { column: 'cluster', direction: 'ascending' }],
    [
      { column: 'cluster', direction: 'ascending' },
      'cluster',
      { column: 'cluster', direction: 'descending' },
    ],
    [
      { column: 'cluster', direction: 'descending' },
      'cluster',
      { column: 'cluster', direction: 'ascending' },
    ],
    [
      { column: 'cluster', direction: 'descending' },
      'site_name',
      { column: 'site_name', direction: 'ascending' },
    ],
  ] as const)('from %p, a press on %s gives %p', (current, column, expected) => {
    expect(nextSort(current, column)).toEqual(expected);
  });
});

describe('cellText', () => {
  it('shows "-" where the answer gave no value or no readable time', () => {
    expect(cellText(rows[2], 'curr_status')).toBe('-');
    expect(cellText(rows[2], 'last_comm_dt')).toBe('-');
    // The text "soon" is a value but not a readable time, so the cell falls back to the dash just
    // as for an absent one.
    expect(cellText(rows[3], 'last_comm_dt')).toBe('-');
    expect(cellText(rows[0], 'site_id_site')).toBe('S10');
  });
});

describe('tableColumns', () => {
  const captions = (list: readonly SData[]) => tableColumns(list).map((c) => c.caption);
  const base = ['Site Name', 'Cluster', 'Site Id', 'Global Id'];
  // One row with a status is enough to bring its column in, and an explicit null counts the same
  // as an absent field.
  it.each<[string, SData[], string[]]>([
    ['rows without a status or a last communication', [row({ site_name: 'a' })], base],
    [
      'a status list',
      [row({ site_name: 'a' }), row({ site_name: 'b', curr_status: 'ACTIVE' })],
      ['Site Name', 'Status', 'Cluster', 'Site Id', 'Global Id'],
    ],
    [
      'rows that carry both',
      rows,
      ['Site Name', 'Status', 'Last Communication', 'Cluster', 'Site Id', 'Global Id'],
    ],
    ['null values only', [row({ curr_status: null, last_comm_dt: null })], base],
  ])('%s', (_, list, expected) => {
    expect(captions(list)).toEqual(expected);
  });
});
