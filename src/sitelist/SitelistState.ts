import { SitedataList } from '../model/SitelistModel';
import { filterSites, indexSites, type SiteSearchIndex } from './siteSearch';

/** What a site list draws from; `siteList` only changes when a loader succeeds. */
export interface SitelistPageState {
  siteList: SitedataList;
  /** `siteList` with its searched fields lower-cased, made when the answer was read. */
  searchIndex: SiteSearchIndex;
  siteListFilter: SitedataList;
  isLoading: boolean;
  /** The request is still out: a search in the meantime keeps the loading view. */
  isAwaitingAnswer: boolean;
  /** The last load got no usable answer: the failure view stands in for the rows. */
  hasFailed: boolean;
  /** The backend does not know what the list names: said so, without a retry. */
  isNotFound: boolean;
  searchText: string;
  isSearchEnabled: boolean;
}

export type SitelistAction =
  | { type: 'loaded'; list: SitedataList }
  | { type: 'loadDone' }
  | { type: 'loadFailed' }
  | { type: 'loadNotFound' }
  | { type: 'retry' }
  | { type: 'edit'; text: string }
  | { type: 'filter' };

export function initialSitelistState(): SitelistPageState {
  const siteList = SitedataList.empty();
  return {
    siteList,
    searchIndex: indexSites(siteList),
    siteListFilter: SitedataList.empty(),
    isLoading: true,
    isAwaitingAnswer: true,
    hasFailed: false,
    isNotFound: false,
    searchText: '',
    isSearchEnabled: false,
  };
}

export function sitelistReducer(
  state: SitelistPageState,
  action: SitelistAction,
): SitelistPageState {
  switch (action.type) {
    case 'loaded': {
      const searchIndex = indexSites(action.list);
      return {
        ...state,
        siteList: action.list,
        searchIndex,
        // Text typed while the request was out filters the answer; a list of its own, so a
        // search replaces its rows and never those of siteList.
        siteListFilter: { entries: filterSites(searchIndex, state.searchText) },
        isLoading: false,
        isAwaitingAnswer: false,
        hasFailed: false,
      };
    }
    case 'loadDone':
      return { ...state, isLoading: false, isAwaitingAnswer: false, hasFailed: false };
    case 'loadFailed':
      return { ...state, isLoading: false, isAwaitingAnswer: false, hasFailed: true };
    case 'loadNotFound':
      return { ...state, isLoading: false, isAwaitingAnswer: false, isNotFound: true };
    case 'retry':
      return { ...state, isLoading: true, isAwaitingAnswer: true, hasFailed: false };
    case 'edit':
      return {
        ...state,
        searchText: action.text,
        isSearchEnabled: action.text !== '',
        isLoading: true,
      };
    case 'filter':
      return {
        ...state,
        siteListFilter: { entries: filterSites(state.searchIndex, state.searchText) },
        isLoading: state.isAwaitingAnswer,
      };
  }
}
