/*
 * Checks the list's state without rendering: actions run through the reducer, and the result is
 * joined with an answer as the screen does it. The cases cover the order of search and answer,
 * since either may come first.
 */
import { SData, SitedataList } from '../model/SitelistModel';
import {
  initialSitelistState,
  sitelistReducer,
  shownRows,
  sitelistView,
  type SiteListAnswer,
  type SitelistAction,
} from './SitelistState';
import { indexSites } from '../model/siteSearch';

const list: SitedataList = SitedataList.fromJson(
  ['North Gate', 'South Yard'].map((site_name, index) => ({
    site_id: `S${index}`,
    site_name,
    tracker_id: String(index),
  })),
);
const rows: SiteListAnswer = { kind: 'rows', list };

/**
 * Mirrors the screen's own steps: an index is built just for an answer with rows, and other
 * answers leave it null, which gives no rows and a total of 0.
 */
function viewAfter(answer: SiteListAnswer, ...actions: SitelistAction[]) {
  const search = actions.reduce(sitelistReducer, initialSitelistState());
  const index =
    typeof answer === 'object' && answer.kind === 'rows' ? indexSites(answer.list) : null;
  return {
    search,
    ...sitelistView(answer, search),
    shown: shownRows(index, search.filterText),
    total: index?.rows.length ?? 0,
  };
}

const names = (shown: SData[]) => shown.map((site) => site.site_name);

// Each case gives a name, the answer, the actions, the expected flags and the names shown. In the
// last, 'edit' without 'filter' sets loading while both rows stay, because the filter text is
// still empty.
it.each([
  ['an answer', rows, [], { isLoading: false, hasFailed: false }, ['North Gate', 'South Yard']],
  [
    'a search typed before the answer',
    'waiting',
    [{ type: 'edit', text: 'south' }, { type: 'filter' }],
    { isLoading: true, hasFailed: false },
    [],
  ],
  [
    'that search, then the answer',
    rows,
    [{ type: 'edit', text: 'south' }, { type: 'filter' }],
    { isLoading: false, hasFailed: false },
    ['South Yard'],
  ],
  ['a failed load', 'failed', [], { isLoading: false, hasFailed: true }, []],
  ['"Try again" after a failed load', 'waiting', [], { isLoading: true, hasFailed: false }, []],
  ['a load with no rows to show', { kind: 'done' }, [], { isLoading: false, hasFailed: false }, []],
  [
    'typing that waits for its filter pass',
    rows,
    [{ type: 'edit', text: 'south' }],
    { isLoading: true, hasFailed: false },
    ['North Gate', 'South Yard'],
  ],
] as [string, SiteListAnswer, SitelistAction[], object, string[]][])(
  'after %s',
  (_, answer, actions, flags, shown) => {
    const view = viewAfter(answer, ...actions);
    // Compares the listed flags alone; other fields of the view may hold anything.
    expect(view).toMatchObject(flags);
    expect(names(view.shown)).toEqual(shown);
  },
);

it('a search filters the rows of the answer and never replaces them', () => {
  const view = viewAfter(rows, { type: 'edit', text: 'north' }, { type: 'filter' });
  expect(names(view.shown)).toEqual(['North Gate']);
  expect(view.total).toBe(2);
  // The answer's own list must keep both rows, or clearing the search could not bring them back.
  expect(list.entries).toHaveLength(2);
  expect(view.search.isSearchEnabled).toBe(true);
});
