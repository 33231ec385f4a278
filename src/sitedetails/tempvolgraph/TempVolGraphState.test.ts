/*
 * Checks the graph's reducer as a plain function: a state and an action go in, and the returned
 * state is compared. The cases cover answers, failures, sorts and patches, including what is kept
 * when a later load fails.
 */
import { TempVolList } from '../../model/v2/TempVolInfo';
import { isoDateTimeText } from '../../utils/isoDateTime';
import {
  initialTempVolGraphState,
  tempVolGraphReducer,
  type TempVolGraphAction,
  type TempVolGraphState,
} from './TempVolGraphState';

/**
 * The two samples are a day apart with the earliest first, so a descending sort visibly swaps
 * them.
 */
const list = TempVolList.fromJson(
  ['2024-03-01T10:00:00', '2024-03-02T10:00:00'].map((log_date_time) => ({
    log_date_time,
    temp: '30',
    voltage: '48',
  })),
);
/**
 * A state with a graph on screen, which is what makes a failed load keep the samples instead of
 * offering a retry.
 */
const drawn: TempVolGraphState = {
  ...initialTempVolGraphState,
  tempVolList: list,
  finalVolList: list,
};

it.each<[string, TempVolGraphState, TempVolGraphAction, Partial<TempVolGraphState>]>([
  [
    'the samples answered are drawn and sorted from',
    initialTempVolGraphState,
    { type: 'samplesAnswered', list, days: 2, limit: 0 },
    { tempVolList: list, finalVolList: list, isLoading: false, failedLoad: null },
  ],
  [
    'a first load that failed offers to try the same request again',
    initialTempVolGraphState,
    { type: 'samplesAnswered', list: null, days: 2, limit: 0 },
    { tempVolList: null, isLoading: false, failedLoad: { days: 2, limit: 0 } },
  ],
  [
    'a later load that failed keeps the graph drawn',
    { ...drawn, isLoading: true },
    { type: 'samplesAnswered', list: null, days: 5, limit: 10 },
    { tempVolList: list, isLoading: false, failedLoad: null },
  ],
  [
    'a sort with nothing drawn draws nothing',
    { ...initialTempVolGraphState, isDescending: true },
    { type: 'sortApplied', isDescending: true },
    { tempVolList: null, finalVolList: null, isLoading: false },
  ],
  [
    'a patch changes its fields only',
    drawn,
    { type: 'patch', patch: { isFilterOpen: true, noOfDays: '3' } },
    { tempVolList: list, isFilterOpen: true, noOfDays: '3', recordLimit: '' },
  ],
])('%s', (_, state, action, expected) => {
  // toMatchObject compares just the fields a case names, so the rest of the state may hold
  // anything.
  expect(tempVolGraphReducer(state, action)).toMatchObject(expected);
});

it('a sort orders the samples drawn as picked, and ends the wait', () => {
  const sorted = tempVolGraphReducer(
    { ...drawn, isLoading: true },
    { type: 'sortApplied', isDescending: true },
  );
  expect(sorted.tempVolList?.entries.map((s) => isoDateTimeText(s.log_date_time))).toEqual([
    '2024-03-02T10:00:00.000',
    '2024-03-01T10:00:00.000',
  ]);
  // Both lists must hold the sorted samples, since the next sort starts from finalVolList while
  // the chart draws tempVolList.
  expect([sorted.finalVolList, sorted.isLoading]).toEqual([sorted.tempVolList, false]);
});
