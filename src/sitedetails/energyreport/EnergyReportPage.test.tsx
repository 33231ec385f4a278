/*
 * Checks the energy report page from the outside: it is rendered with route parameters, operated
 * through its labels and judged by the texts shown and the requests sent. The network is a fake
 * transport that answers with the shared variable `answer`, so a test changes the backend's reply
 * by assigning it. Dates are picked by resolving the pending request in the messages store, as no
 * real picker is drawn. Setup and cleanup around each test renew the transport and the timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { QueryWrapper } from '../../state/queries/testing';

import { EnergyInfo } from '../../model/EnergyInfo';
import { lockLandscape } from '../../platform/orientation';
import { resetTransport } from '../../services/http';
import { fakeJson, installFakeTransport } from '../../services/testing';
import { useMessages } from '../../state/messages';
import { energyRow } from '../siteFixtures';
import { EnergyReportPage } from './EnergyReportPage';

// Jest lifts this call above the imports, so the page already gets the mocks when it loads. The
// real module would try to turn a device.
jest.mock('../../platform/orientation', () => ({
  lockLandscape: jest.fn(),
  lockPortrait: jest.fn(async () => undefined),
}));

/**
 * Sent through `fromJson` and `toJson`, so the route receives rows in the model's own form,
 * whereas `answer` holds rows as the backend sends them.
 */
const today = [EnergyInfo.toJson(EnergyInfo.fromJson(energyRow({ main: 1, kwh: '2.5' })))];
/**
 * Typed unknown so that a test can also put in a body that is not a valid answer.
 */
let answer: unknown;
/**
 * The transport's record of requests, replaced together with the transport.
 */
let requests: ReturnType<typeof installFakeTransport>;

/**
 * The default applies only to undefined: `open()` uses today's rows, while `open(null)` really
 * passes null and stands for rows that did not load.
 */
async function open(energyList: unknown[] | null = today) {
  // Fixed measures of a phone held sideways, since no device reports them in a test.
  const metrics = {
    frame: { x: 0, y: 0, width: 915, height: 412 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <EnergyReportPage
        route={{ params: { siteTrackerId: 'TRK-9', energyList } } as never}
        navigation={{} as never}
      />
    </SafeAreaProvider>,
    { wrapper: QueryWrapper },
  );
  // The empty act lets promises and effects started by the first render settle before the test
  // looks at the screen.
  await act(async () => {});
}

/** Taps a date field and picks the date in the picker. */
async function pick(field: 'From Date' | 'To Date', date: Date) {
  // Only the start of the name is matched, so the field is not tied to what follows its caption.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${field}`) }));
  // Resolving inside act lets the page take over the date before the next step. If no picker is
  // pending, nothing is resolved.
  await act(async () => useMessages.getState().datePick?.resolve(date));
}

beforeEach(() => {
  // Fake timers hold the list's own batching timers inside the test's act() calls.
  jest.useFakeTimers();
  // The two rows cover the other sources: `dg` 1 is shown as "DG", and with both `main` and `dg`
  // at 0 the row reads "Battery".
  answer = {
    data: [energyRow({ main: 0, dg: 1, kwh: '7.25' }), energyRow({ main: 0, dg: 0, kwh: '1.75' })],
  };
  // The function reads `answer` at the time of the request, so a value assigned later in a test
  // still counts.
  requests = installFakeTransport(() => fakeJson(200, answer));
});
afterEach(() => {
  // Undoes the fake transport, so that it does not reach into the next test.
  resetTransport();
  jest.useRealTimers();
});

it('opens in landscape with the rows it was given', async () => {
  await open();
  expect(lockLandscape).toHaveBeenCalled();
  expect(screen.getByText('EB/Mains')).toBeTruthy();
  expect(screen.getByText('2.5')).toBeTruthy();
});

it('searches only with both dates, then replaces the rows', async () => {
  await open();
  fireEvent.press(screen.getByLabelText('Filter Consumption'));
  await pick('From Date', new Date(2023, 2, 1));
  // Only the from date is set at this point, so the tap must send nothing and leave the sheet
  // open.
  fireEvent.press(screen.getByText('Search'));
  expect(requests).toHaveLength(0);
  expect(screen.getByText('Filter Energy Consumption')).toBeTruthy();

  await pick('To Date', new Date(2023, 2, 7));
  fireEvent.press(screen.getByText('Search'));
  await act(async () => {});
  // The pattern cuts everything up to "/api/", so the check does not depend on the host. Months
  // count from 0 in `Date`, so `new Date(2023, 2, 1)` appears as 2023-03-01.
  expect(requests.map((r) => r.url.replace(/^.*\/api\//, ''))).toEqual([
    'getenergyconsumptioncustom/TRK-9/2023-03-01/2023-03-07',
  ]);
  expect(screen.queryByText('Filter Energy Consumption')).toBeNull();
  expect(screen.getByText('Records: 2023-03-01 to 2023-03-07')).toBeTruthy();
  expect(screen.getByText('DG')).toBeTruthy();
  expect(screen.getByText('Battery')).toBeTruthy();
  // Today's row came from the mains; its absence proves that the rows were replaced and not added
  // to.
  expect(screen.queryByText('EB/Mains')).toBeNull();
});

it("opened without today's rows (they did not load) says so rather than showing an empty day", async () => {
  await open(null);
  expect(screen.getByText('Records: none loaded')).toBeTruthy();
  expect(screen.queryByText('Records: Today')).toBeNull();
  expect(screen.queryAllByTestId('energy-row')).toHaveLength(0);
});

it('opens the picker on the date picked before, and on now the first time', async () => {
  await open();
  fireEvent.press(screen.getByLabelText('Filter Consumption'));
  // Taken before the tap, so the picker's starting time can only be equal or later.
  const before = Date.now();
  fireEvent.press(screen.getByRole('button', { name: /^From Date/ }));
  const first = useMessages.getState().datePick;
  expect(first?.initialDate.getTime()).toBeGreaterThanOrEqual(before);
  await act(async () => first?.resolve(new Date(2023, 2, 1)));
  expect(screen.getByDisplayValue('2023-03-01')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: /^From Date/ }));
  expect(useMessages.getState().datePick?.initialDate).toEqual(new Date(2023, 2, 1));
  // Resolving with undefined stands for a picker closed without a choice; the earlier date must
  // stay.
  await act(async () => useMessages.getState().datePick?.resolve(undefined));
  expect(screen.getByDisplayValue('2023-03-01')).toBeTruthy();
});

it.each([
  ['a failure', 'Bad Gateway'],
  ['an answer that cannot be read', { data: [energyRow({ kwh: 7 })] }],
])(
  'on %s keeps the filter open with an orange message, and the rows marked as before',
  async (_, bad) => {
    await open();
    expect(screen.getByText('Records: Today')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Filter Consumption'));
    await pick('From Date', new Date(2023, 2, 1));
    await pick('To Date', new Date(2023, 2, 7));
    // Swapped only now, so the page opens normally and just the search meets the bad body: a bare
    // string in one case, a number where `kwh` should be text in the other.
    answer = bad;
    fireEvent.press(screen.getByText('Search'));
    await act(async () => {});
    expect(requests).toHaveLength(1);
    expect(screen.getByText('Filter Energy Consumption')).toBeTruthy();
    expect(
      screen.getByText('Energy consumption could not be loaded. Try again.').props.style,
    ).toMatchObject({
      color: '#FF9800',
    });
    // The caption must still name the old period, because the old rows are still the ones shown.
    expect(screen.getByText('Records: Today')).toBeTruthy();
    expect(screen.getByText('EB/Mains')).toBeTruthy();

    // Search again once the backend answers: the new rows, marked as the new period.
    answer = { data: [energyRow({ main: 0, dg: 1, kwh: '7.25' })] };
    fireEvent.press(screen.getByText('Search'));
    await act(async () => {});
    expect(screen.queryByText('Filter Energy Consumption')).toBeNull();
    expect(screen.getByText('Records: 2023-03-01 to 2023-03-07')).toBeTruthy();
    expect(screen.getByText('DG')).toBeTruthy();
  },
);

it('takes no second search while one is out', async () => {
  // Does nothing until a request is made; then it is replaced by the function that lets that
  // request answer.
  let release: () => void = () => {};
  requests = installFakeTransport(
    () => new Promise((resolve) => (release = () => resolve(fakeJson(200, answer)))),
  );
  await open();
  fireEvent.press(screen.getByLabelText('Filter Consumption'));
  await pick('From Date', new Date(2023, 2, 1));
  await pick('To Date', new Date(2023, 2, 7));
  fireEvent.press(screen.getByText('Search'));
  // Found by its role and name this time, because the spinner has taken the place of the word
  // "Search".
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  await act(async () => {});
  // Counted while the first request is still unanswered, which is the only time a second tap could
  // slip through.
  expect(requests).toHaveLength(1);
  expect(screen.getByText('Filter Energy Consumption')).toBeTruthy();
  // Answers the held request inside act, so the new rows are drawn before the last check.
  await act(async () => release());
  expect(screen.getByText('DG')).toBeTruthy();
});
