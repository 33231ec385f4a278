/*
 * Checks the energy report's reducer and its opening state. Each transition case applies one
 * action to a state in the middle of a search and compares only the members it names. A second
 * table covers opening with rows and with null.
 */
import { EnergyList } from '../../model/EnergyInfo';
import {
  energyReportReducer,
  initialEnergyReportState,
  type EnergyReportAction,
  type EnergyReportPageState,
} from './EnergyReportState';

/**
 * Starting from an empty array makes shownPeriod 'today', which the failed-search case expects to
 * find untouched.
 */
const searching: EnergyReportPageState = {
  ...initialEnergyReportState([]),
  fromDate: '2024-03-01',
  toDate: '2024-03-05',
  isFilterOpen: true,
  isSearching: true,
};
/**
 * A list without rows still counts as an answer: the reducer treats only null as a failure.
 */
const found = EnergyList.empty();

it.each<[string, EnergyReportAction, Partial<EnergyReportPageState>]>([
  [
    'a search answered replaces the rows and closes the filter',
    { type: 'searchAnswered', fromDate: '2024-03-01', toDate: '2024-03-05', energyList: found },
    {
      energyList: found,
      shownPeriod: { fromDate: '2024-03-01', toDate: '2024-03-05' },
      isFilterOpen: false,
      isSearching: false,
    },
  ],
  [
    'a search failed keeps the rows and the filter open, and says so',
    { type: 'searchAnswered', fromDate: '2024-03-01', toDate: '2024-03-05', energyList: null },
    { shownPeriod: 'today', isFilterOpen: true, isSearching: false, hasSearchFailed: true },
  ],
  [
    'a new search clears the last failure',
    { type: 'searchStarted' },
    { isSearching: true, hasSearchFailed: false },
  ],
  [
    'a picked date is kept in its field only',
    { type: 'pickDate', field: 'toDate', text: '2024-03-09' },
    { fromDate: '2024-03-01', toDate: '2024-03-09' },
  ],
  ['closing the filter', { type: 'closeFilter' }, { isFilterOpen: false }],
])('%s', (_, action, expected) => {
  // The failure flag is set beforehand so that the searchStarted case proves it gets cleared.
  const state = energyReportReducer({ ...searching, hasSearchFailed: true }, action);
  expect(state).toMatchObject(expected);
});

// An empty array still means today's rows loaded; only null gives 'none'.
it.each([
  ['rows handed over', [], 'today'],
  ['no rows (today did not load)', null, 'none'],
])('opening with %s', (_, rows, shownPeriod) => {
  expect(initialEnergyReportState(rows)).toMatchObject({ shownPeriod, isFilterOpen: false });
});
