import type { SData } from '../model/SitelistModel';
import type { SiteListLoad } from './siteListLoaders';
import { filterSites, type SiteSearchIndex } from '../model/siteSearch';

/** What the user changes on a site list: the search text, and the text the rows are filtered by. */
export interface SitelistPageState {
  searchText: string;
  /** The text of the last filter pass; it follows `searchText` once typing pauses. */
  filterText: string;
  /** Typed text waits for its filter pass: the loading view stands in meanwhile. */
  isFiltering: boolean;
  isSearchEnabled: boolean;
}

export type SitelistAction = { type: 'edit'; text: string } | { type: 'filter' };

export function initialSitelistState(): SitelistPageState {
  return { searchText: '', filterText: '', isFiltering: false, isSearchEnabled: false };
}

export function sitelistReducer(
  state: SitelistPageState,
  action: SitelistAction,
): SitelistPageState {
  switch (action.type) {
    case 'edit':
      return {
        ...state,
        searchText: action.text,
        isSearchEnabled: action.text !== '',
        isFiltering: true,
      };
    case 'filter':
      return { ...state, filterText: state.searchText, isFiltering: false };
  }
}

/** Where the list's answer stands: still out, failed (no answer came), or the loader's result. */
export type SiteListAnswer = SiteListLoad | 'waiting' | 'failed';

/** Whether the list shows its loading view or its failure view, from its answer and the search. */
export function sitelistView(
  answer: SiteListAnswer,
  search: SitelistPageState,
): { isLoading: boolean; hasFailed: boolean; isNotFound: boolean } {
  return {
    isLoading:
      search.isFiltering ||
      answer === 'waiting' ||
      (typeof answer === 'object' && answer.kind === 'none'),
    hasFailed: answer === 'failed',
    // The backend does not know what the list names: said so, without a retry.
    isNotFound: typeof answer === 'object' && answer.kind === 'notFound',
  };
}

/** The rows on display: the answer's rows that the last filter pass keeps; a search never replaces them. */
export function shownRows(index: SiteSearchIndex | null, filterText: string): SData[] {
  return index === null ? [] : filterSites(index, filterText);
}
