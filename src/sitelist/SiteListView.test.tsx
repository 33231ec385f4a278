/*
 * Renders the site list with a loader whose promise the test settles by hand, so that the screen
 * can be looked at before, between and after answers. Fake timers stand in for the clock, which
 * lets a test stop just short of the search delay and then step over it. Typing goes through the
 * real field and the real filter, and what is checked is what a user would see: card names, the
 * result line, the dots, the empty picture or "Try again".
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SitedataList } from '../model/SitelistModel';
import { QueryWrapper } from '../state/queries/testing';
import type { SiteListLoad } from './siteListLoaders';
import { SiteListView } from './SiteListView';
import * as search from '../model/siteSearch';

/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` above the imports and lets its factory use
 * outside variables only when they are named so.
 */
const mockNavigation = { push: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read when the hook is called, not when the factory runs, so the constant above is already set
  // by then.
  useNavigation: () => mockNavigation,
}));

/**
 * The rows overlap on purpose for the search cases. "ALP" is in Alpha's name and in Bravo's global
 * id "galpine"; "Hill" is the cluster of two rows but part of just one name; Bravo's null circle
 * is what "nul" is expected to find.
 */
const rows = SitedataList.fromJson([
  {
    site_id_site: 'S-101',
    site_name: 'Alpha',
    cluster: 'Hill',
    tracker_id: 'T1',
    circle: 'North',
    global_id: 'G-9',
  },
  {
    site_id_site: 'S-102',
    site_name: 'Bravo',
    cluster: 'Hill',
    tracker_id: 'T2',
    circle: null,
    global_id: 'galpine',
  },
  {
    site_id_site: 'S-203',
    site_name: 'Hillside',
    cluster: 'Vale',
    tracker_id: 'T3',
    circle: 'South',
    global_id: 'G-7',
  },
]);

/**
 * With initial metrics the provider renders its children at once; otherwise it would wait for a
 * native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders the list with a loader whose answer (or failure) the test hands over. */
function renderList() {
  // Empty until the loader runs: settling before that does nothing.
  let answer: (load: SiteListLoad) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const loader = jest.fn(
    () =>
      new Promise<SiteListLoad>((resolve, reject) => {
        // Each call of the loader replaces both handles, so after "Try again" they settle the
        // second promise, not the one that has already ended.
        answer = resolve;
        fail = reject;
      }),
  );
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider>
        <SiteListView loader={loader} title="Total sites" />
      </PaperProvider>
    </SafeAreaProvider>,
    { wrapper: QueryWrapper },
  );
  return {
    loader,
    // The arrow reads `answer` at the time of the call, which picks up the newest promise. The
    // async `act` lets the promise's follow-ups and the redraw finish before the test goes on.
    answer: (load: SiteListLoad) => act(async () => answer(load)),
    fail: (error: Error) => act(async () => fail(error)),
  };
}

/**
 * Anchored at both ends, so that "Cluster: Hill" is not taken for a name; the result keeps the
 * order on screen.
 */
const shownNames = () =>
  screen.queryAllByText(/^(Alpha|Bravo|Hillside)$/).map((node) => node.props.children);
const type = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Search by name, circle, global id...'), text);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // Must come before the render, so that the search delay is set on the fake clock.
  jest.useFakeTimers();
  // The navigation mock is shared by the whole file; without this, calls from an earlier test
  // would count in a later one.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

it('shows the loading view, then one card per row and the result line', async () => {
  const list = renderList();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByText(/Result Found/)).toBeNull();
  await list.answer({ kind: 'rows', list: rows });
  expect(shownNames()).toEqual(['Alpha', 'Bravo', 'Hillside']);
  expect(screen.getByText('Site Id: S-101')).toBeTruthy();
  expect(screen.getAllByText('Cluster: Hill')).toHaveLength(2);
  expect(screen.getByText('Result Found 3 of 3')).toBeTruthy();
});

// Edits fall at 0, 100 and 200 ms, and each restarts the delay, so the one filter pass is due at
// 700 ms.
it('filters once, with the last text, after typing pauses for 500 ms', async () => {
  const list = renderList();
  await list.answer({ kind: 'rows', list: rows });
  // Set after the answer has come, so that the pass over the fresh rows is not counted.
  const filter = jest.spyOn(search, 'filterSites');
  type('a');
  await wait(100);
  type('ab');
  await wait(100);
  type('abc');
  // While the pass is due, the dots are up but the result line still counts the rows of the last
  // filter text.
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.getByText('Result Found 3 of 3')).toBeTruthy();
  // 499 ms takes the clock to 699, one short of the pass; the next millisecond sets it off.
  await wait(499);
  expect(filter).not.toHaveBeenCalled();
  await wait(1);
  expect(filter).toHaveBeenCalledTimes(1);
  expect(filter.mock.calls[0][1]).toBe('abc');
  filter.mockRestore();
});

// Matching ignores case and takes any part of a field: "s-10" finds S-101 and S-102 but not S-203.
// "Hill" leaves out Alpha and Bravo, which shows that the cluster is not searched.
it.each([
  ['ALP', ['Alpha', 'Bravo']],
  ['nul', ['Bravo']],
  ['Hill', ['Hillside']],
  ['s-10', ['Alpha', 'Bravo']],
  ['g-7', ['Hillside']],
])('the text %p finds %p by id, name, circle or global id', async (text, names) => {
  const list = renderList();
  await list.answer({ kind: 'rows', list: rows });
  type(text);
  await wait(500);
  expect(shownNames()).toEqual(names);
  expect(screen.getByText(`Result Found ${names.length} of 3`)).toBeTruthy();
});

it('shows the empty-state picture for no match, and the clear icon brings every row back', async () => {
  const list = renderList();
  await list.answer({ kind: 'rows', list: rows });
  expect(screen.queryByLabelText('Clear')).toBeNull();
  type('zzz');
  await wait(500);
  expect(screen.getByLabelText('No data')).toBeTruthy();
  expect(screen.queryByText(/Result Found/)).toBeNull();
  // Clearing empties the field at once, but the rows come back through the same 500 ms delay as
  // typing.
  fireEvent.press(screen.getByLabelText('Clear'));
  expect(screen.queryByLabelText('Clear')).toBeNull();
  expect(screen.getByLabelText('Search by name, circle, global id...').props.value).toBe('');
  await wait(500);
  expect(shownNames()).toEqual(['Alpha', 'Bravo', 'Hillside']);
  expect(screen.getByText('Result Found 3 of 3')).toBeTruthy();
});

it('a search before the first answer keeps the loading view; the answer is then filtered by it', async () => {
  const list = renderList();
  type('bra');
  await wait(500);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByLabelText('No data')).toBeNull();
  await list.answer({ kind: 'rows', list: rows });
  expect(shownNames()).toEqual(['Bravo']);
  expect(screen.getByText('Result Found 1 of 3')).toBeTruthy();
});

// Both end with no rows, one through an empty list and one without a list at all.
it.each([
  ['an empty answer', { kind: 'rows', list: SitedataList.fromJson([]) } as const],
  ['a load that ends without rows', { kind: 'done' } as const],
])('%s shows the empty-state picture and no result line', async (_, load) => {
  const list = renderList();
  await list.answer(load);
  expect(screen.getByLabelText('No data')).toBeTruthy();
  expect(screen.queryByText(/Result Found/)).toBeNull();
});

it('a load that changes nothing keeps the loading view', async () => {
  const list = renderList();
  await list.answer({ kind: 'none' });
  expect(screen.getByLabelText('Loading')).toBeTruthy();
});

// A loader can fail by its answer or by rejecting; the screen must treat both alike.
it.each([
  ['a failed load', (list: ReturnType<typeof renderList>) => list.answer({ kind: 'failed' })],
  [
    'a load that rejects',
    (list: ReturnType<typeof renderList>) => list.fail(new TypeError('Network request failed')),
  ],
])(
  '%s shows "Try again", which loads anew with the loading view until the answer',
  async (_, failure) => {
    const list = renderList();
    await failure(list);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByLabelText('No data')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // One call from opening the screen and one from the press.
    expect(list.loader).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();

    await list.answer({ kind: 'rows', list: rows });
    expect(shownNames()).toEqual(['Alpha', 'Bravo', 'Hillside']);
    expect(screen.getByText('Result Found 3 of 3')).toBeTruthy();
  },
);

it('a tap on a card opens the site by its tracker id; the magnifier closes the list', async () => {
  const list = renderList();
  await list.answer({ kind: 'rows', list: rows });
  // Bravo's site id is S-102; the address must carry its tracker id, T2.
  fireEvent.press(screen.getByText('Bravo'));
  expect(mockNavigation.push).toHaveBeenCalledWith('SiteDetails', {
    siteTrackerId: 'T2',
    fromNotification: false,
  });
  fireEvent.press(screen.getByLabelText('Back'));
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
});
