import { SData, SitedataList } from '../model/SitelistModel';
import { initialSitelistState, sitelistReducer, type SitelistAction } from './SitelistState';

const list: SitedataList = SitedataList.fromJson(
  ['North Gate', 'South Yard'].map((site_name, index) => ({
    site_id: `S${index}`,
    site_name,
    tracker_id: String(index),
  })),
);

function after(...actions: SitelistAction[]) {
  return actions.reduce(sitelistReducer, initialSitelistState());
}

const names = (state: ReturnType<typeof after>) =>
  state.siteListFilter.entries.map((site: SData) => site.site_name);

it.each([
  [
    'an answer',
    [{ type: 'loaded', list }],
    { isLoading: false, hasFailed: false },
    ['North Gate', 'South Yard'],
  ],
  [
    'a search typed before the answer',
    [{ type: 'edit', text: 'south' }, { type: 'filter' }],
    { isLoading: true, hasFailed: false },
    [],
  ],
  [
    'that search, then the answer',
    [{ type: 'edit', text: 'south' }, { type: 'filter' }, { type: 'loaded', list }],
    { isLoading: false, hasFailed: false },
    ['South Yard'],
  ],
  ['a failed load', [{ type: 'loadFailed' }], { isLoading: false, hasFailed: true }, []],
  [
    '"Try again" after a failed load',
    [{ type: 'loadFailed' }, { type: 'retry' }],
    { isLoading: true, hasFailed: false },
    [],
  ],
  [
    'a load with no rows to show',
    [{ type: 'loadDone' }],
    { isLoading: false, hasFailed: false },
    [],
  ],
] as [string, SitelistAction[], object, string[]][])('after %s', (_, actions, flags, shown) => {
  const state = after(...actions);
  expect(state).toMatchObject(flags);
  expect(names(state)).toEqual(shown);
});

it('a search filters the rows of the answer and never replaces them', () => {
  const state = after(
    { type: 'loaded', list },
    { type: 'edit', text: 'north' },
    { type: 'filter' },
  );
  expect(names(state)).toEqual(['North Gate']);
  expect(state.siteList).toBe(list);
  expect(state.isSearchEnabled).toBe(true);
});
