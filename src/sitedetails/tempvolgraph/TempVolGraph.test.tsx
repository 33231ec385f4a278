/*
 * Drives the graph screen from the outside: it renders the component, presses its controls and
 * checks the visible texts, the snackbar and the request paths. Replies come from a fake transport
 * that hands out the shared `answer`, while `requests` records what was sent. A test changes
 * `answer` before the action that triggers the next request, then lets the fake clock run so that
 * delayed work finishes before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { QueryWrapper } from '../../state/queries/testing';

import { lockLandscape, lockPortrait } from '../../platform/orientation';
import { resetTransport } from '../../services/http';
import { fakeJson, installFakeTransport } from '../../services/testing';
import { resetMessages, useMessages } from '../../state/messages';
import { latestSnackbar } from '../../state/testing';
import { primaryColor } from '../../theme/style';
import { TempVolGraph } from './TempVolGraph';

// d3 ships ES modules only as .mjs, which the jest transform leaves alone; use its UMD build.
jest.mock('d3-path', () => jest.requireActual('../../../node_modules/d3-path/dist/d3-path.js'));
// The UMD build of d3-shape requires d3-path in turn, so both modules need the mapping.
jest.mock('d3-shape', () => jest.requireActual('../../../node_modules/d3-shape/dist/d3-shape.js'));
// Replaced by mocks so that the calls can be checked without a device; lockPortrait returns a
// promise, so a caller may await or chain it.
jest.mock('../../platform/orientation', () => ({
  lockLandscape: jest.fn(),
  lockPortrait: jest.fn(async () => undefined),
}));

/**
 * Deliberately out of time order (10:05, 10:00, 10:10). The readings are texts, which the
 * failed-filter test relies on when it sends a number instead.
 */
const samples = [
  { log_date_time: '2023-03-05 10:05:00', temp: '31', voltage: '48' },
  { log_date_time: '2023-03-05 10:00:00', temp: '30', voltage: '47.5' },
  { log_date_time: '2023-03-05 10:10:00', temp: '32', voltage: '48.5' },
];

let answer: unknown;
let requests: ReturnType<typeof installFakeTransport>;
/**
 * Keeps what follows "/api/", so the checks do not depend on the host.
 */
const paths = () => requests.map((r) => r.url.replace(/^.*\/api\//, ''));

async function open() {
  const view = render(
    <TempVolGraph route={{ params: { siteId: '12345' } } as never} navigation={{} as never} />,
    { wrapper: QueryWrapper },
  );
  // Flushes the pending promises of the first load without moving the fake clock.
  await act(async () => {});
  return view;
}

/**
 * Runs the timers inside act, so the state updates and promises they set off are handled before
 * the next check.
 */
async function settle(ms = 500) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The label finds the control that opens the sheet, while the text finds the button inside it, so
 * the two lookups are not interchangeable.
 */
async function filter(days: string, limit: string) {
  fireEvent.press(screen.getByLabelText('Apply Filter'));
  fireEvent.changeText(screen.getByLabelText('No. of Days.'), days);
  fireEvent.changeText(screen.getByLabelText('Record Limit'), limit);
  fireEvent.press(screen.getByText('Apply Filter'));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  answer = { data: samples };
  // The closure reads `answer` when a request arrives, so a later assignment changes the next
  // reply without a new transport.
  requests = installFakeTransport(() => fakeJson(200, answer));
  resetMessages();
});
afterEach(() => {
  resetTransport();
  jest.useRealTimers();
});

it('opens in landscape on 2 days without limit and turns back to portrait on close', async () => {
  const view = await open();
  expect(lockLandscape).toHaveBeenCalled();
  expect(paths()).toEqual(['v2/tempvolgraph/12345/2/0']);
  expect(screen.getByText('Total Result: 3  ')).toBeTruthy();
  view.unmount();
  expect(lockPortrait).toHaveBeenCalled();
});

// An empty limit is sent as 0 and left out of the period text. The reply shrinks to one sample, so
// the total going from 3 to 1 shows that the new result is drawn.
it.each([
  ['7', '', 'v2/tempvolgraph/12345/7/0', 'Period: 7 days  '],
  ['7', '100', 'v2/tempvolgraph/12345/7/100', 'Period: 7 days, 100 records  '],
])('filters %j days with the limit %j', async (days, limit, path, period) => {
  await open();
  expect(screen.getByText('Period: 2 days  ')).toBeTruthy();
  answer = { data: samples.slice(0, 1) };
  await filter(days, limit);
  expect(paths()).toEqual(['v2/tempvolgraph/12345/2/0', path]);
  expect(screen.getByText('Total Result: 1  ')).toBeTruthy();
  expect(screen.getByText(period)).toBeTruthy();
});

it.each([
  ['', '100', 'Warning! No. of Days Required to apply filter'],
  ['7.5', '', 'Warning! Enter whole numbers'],
])('refuses days %j with limit %j without a request', async (days, limit, message) => {
  await open();
  await filter(days, limit);
  // The one path is the first load; the refused filter adds none.
  expect(paths()).toHaveLength(1);
  expect(latestSnackbar()).toMatchObject({ message, color: '#FF9800' });
  expect(screen.getByText('Total Result: 3  ')).toBeTruthy();
});

it('keeps the graph after a failed filter and says so in orange', async () => {
  await open();
  // The status is still 200; the number 31 in place of the text "31" is what makes the load fail.
  answer = { data: [{ ...samples[0], temp: 31 }] };
  await filter('3', '');
  expect(paths()).toHaveLength(2);
  expect(screen.getByText('Total Result: 3  ')).toBeTruthy();
  // The graph names the period it still draws, not the one that failed.
  expect(screen.getByText('Period: 2 days  ')).toBeTruthy();
  expect(useMessages.getState().snackbar).toMatchObject({
    message: 'The samples could not be loaded.',
    color: '#FF9800',
  });
});

it('offers "Try again" when the first load fails, and sends the same request again', async () => {
  // A bare text instead of an object with `data`, again with status 200, so the first load fails
  // on its body.
  answer = 'Internal Server Error';
  await open();
  expect(screen.queryByText(/^Total Result/)).toBeNull();
  answer = { data: samples };
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await settle();
  expect(paths()).toEqual(['v2/tempvolgraph/12345/2/0', 'v2/tempvolgraph/12345/2/0']);
  expect(screen.getByText('Total Result: 3  ')).toBeTruthy();
});

it('switches through the lines with three taps', async () => {
  await open();
  // Queried anew after each press, because the label changes with the mode. Three modes mean the
  // third press returns to the first label.
  const shown = () => screen.getByTestId('tempvol-chart').props.accessibilityLabel;
  const seen = [shown()];
  for (let i = 0; i < 3; i++) {
    fireEvent.press(screen.getByLabelText('Switch Graph'));
    seen.push(shown());
  }
  expect(seen).toEqual([
    'Chart of 3 samples: voltage and temperature',
    'Chart of 3 samples: temperature',
    'Chart of 3 samples: voltage',
    'Chart of 3 samples: voltage and temperature',
  ]);
});

it('sorts latest first, then earliest first, after the debounce wait', async () => {
  await open();
  fireEvent.press(screen.getByLabelText('Sort Graph'));
  // Checked before the clock moves, while the sort is still waiting.
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await settle();
  expect(latestSnackbar()).toMatchObject({
    message: 'Descending Order Applied',
    color: primaryColor,
  });
  fireEvent.press(screen.getByLabelText('Sort Graph'));
  await settle();
  expect(latestSnackbar()?.message).toBe('Ascending Order Applied');
  // Both sorts work on the samples already loaded, so the first request stays the only one.
  expect(paths()).toHaveLength(1);
});
