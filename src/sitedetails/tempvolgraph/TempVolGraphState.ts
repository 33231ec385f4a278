import type { TempVolList } from '../../model/v2/TempVolInfo';
import { sortSamples, type GraphMode } from './graphRules';

export interface TempVolGraphState {
  /** The samples drawn; null until an answer could be read. */
  tempVolList: TempVolList | null;
  /** The samples a sort orders. */
  finalVolList: TempVolList | null;
  noOfDays: string;
  recordLimit: string;
  isLoading: boolean;
  /** The period of the samples drawn; null until an answer could be read. */
  drawnPeriod: { days: number; limit: number } | null;
  /** The first load got no usable answer: "Try again" sends the same request anew. */
  failedLoad: { days: number; limit: number } | null;
  graphMode: GraphMode;
  isDescending: boolean;
  isFilterOpen: boolean;
}

export type TempVolGraphPatch = Partial<
  Omit<TempVolGraphState, 'tempVolList' | 'finalVolList' | 'drawnPeriod'>
>;

export type TempVolGraphAction =
  | { type: 'patch'; patch: TempVolGraphPatch }
  /** The samples of a request, or null when it got no usable answer. */
  | { type: 'samplesAnswered'; list: TempVolList | null; days: number; limit: number }
  /** The samples drawn are put in the order picked. */
  | { type: 'sortApplied'; isDescending: boolean };

export const initialTempVolGraphState: TempVolGraphState = {
  tempVolList: null,
  finalVolList: null,
  noOfDays: '',
  recordLimit: '',
  isLoading: true,
  drawnPeriod: null,
  failedLoad: null,
  graphMode: 0,
  isDescending: false,
  isFilterOpen: false,
};

export function tempVolGraphReducer(
  state: TempVolGraphState,
  action: TempVolGraphAction,
): TempVolGraphState {
  switch (action.type) {
    case 'patch':
      return { ...state, ...action.patch };
    case 'samplesAnswered': {
      const { list, days, limit } = action;
      // A failure only replaces the graph while there is none to keep.
      return list
        ? {
            ...state,
            tempVolList: list,
            finalVolList: list,
            drawnPeriod: { days, limit },
            isLoading: false,
          }
        : { ...state, isLoading: false, failedLoad: state.tempVolList ? null : { days, limit } };
    }
    case 'sortApplied': {
      const sorted = state.finalVolList && sortSamples(state.finalVolList, action.isDescending);
      return { ...state, finalVolList: sorted, tempVolList: sorted, isLoading: false };
    }
  }
}
