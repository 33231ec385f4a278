import { EnergyList } from '../../model/EnergyInfo';
import { log } from '../../utils/log';

/**
 * Which answer the rows are: today's rows the report opened with, none (today's did not
 * load), or a searched period.
 */
export type ShownPeriod = 'today' | 'none' | { fromDate: string; toDate: string };

export interface EnergyReportPageState {
  energyList: EnergyList;
  shownPeriod: ShownPeriod;
  fromDate: string;
  toDate: string;
  isFilterOpen: boolean;
  /** A search is out: the filter stays open and its button waits. */
  isSearching: boolean;
  /** The last search got no usable answer: the rows are still those of `shownPeriod`. */
  hasSearchFailed: boolean;
}

export type EnergyReportAction =
  | { type: 'openFilter' }
  | { type: 'closeFilter' }
  | { type: 'pickDate'; field: 'fromDate' | 'toDate'; text: string }
  | { type: 'searchStarted' }
  /** The period's rows, or null when the search got no usable answer. */
  | { type: 'searchAnswered'; fromDate: string; toDate: string; energyList: EnergyList | null };

/** The rows handed over by the opener; rows that no longer decode leave the table empty. */
function openingList(rows: unknown): EnergyList {
  if (rows === null) return EnergyList.empty();
  try {
    return EnergyList.fromJson(rows);
  } catch (error) {
    log('energy report rows:', String(error));
    return EnergyList.empty();
  }
}

/** The state the report opens with, from the rows the opener handed over (null: none loaded). */
export function initialEnergyReportState(openingRows: unknown): EnergyReportPageState {
  return {
    energyList: openingList(openingRows),
    shownPeriod: openingRows === null ? 'none' : 'today',
    fromDate: '',
    toDate: '',
    isFilterOpen: false,
    isSearching: false,
    hasSearchFailed: false,
  };
}

export function energyReportReducer(
  state: EnergyReportPageState,
  action: EnergyReportAction,
): EnergyReportPageState {
  switch (action.type) {
    case 'openFilter':
      return { ...state, isFilterOpen: true };
    case 'closeFilter':
      return { ...state, isFilterOpen: false };
    case 'pickDate':
      return { ...state, [action.field]: action.text };
    case 'searchStarted':
      return { ...state, isSearching: true, hasSearchFailed: false };
    case 'searchAnswered': {
      const { energyList, fromDate, toDate } = action;
      // The period's rows replace the table and the filter closes; a failure keeps both.
      return energyList
        ? {
            ...state,
            energyList,
            shownPeriod: { fromDate, toDate },
            isFilterOpen: false,
            isSearching: false,
          }
        : { ...state, isFilterOpen: true, isSearching: false, hasSearchFailed: true };
    }
  }
}
