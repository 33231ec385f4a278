/** What a territory page draws from besides its level's program-wide lists. */
export interface TerritoryPageState {
  searchText: string;
  isLoading: boolean;
  filterTitle: string;
}

export type TerritoryPageAction =
  /** The load has ended; the title names the level when its rows are held. */
  { type: 'loaded'; filterTitle: string } | { type: 'search'; text: string };

export const initialTerritoryPageState: TerritoryPageState = {
  searchText: '',
  isLoading: true,
  filterTitle: '',
};

export function territoryPageReducer(
  state: TerritoryPageState,
  action: TerritoryPageAction,
): TerritoryPageState {
  switch (action.type) {
    case 'loaded':
      return { ...state, isLoading: false, filterTitle: action.filterTitle };
    case 'search':
      return { ...state, searchText: action.text };
  }
}
