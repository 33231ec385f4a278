/*
 * Drives the dashboard from outside: HomeItem is rendered over a fake transport, fake timers move
 * the time, and the checks read labels, requested paths, pushed routes and messages. The backend
 * helper answers by path and can hold its answers back, which is how loading, late and failed
 * answers are staged. The usual order is backend, then renderDashboard, then pull or wait, because
 * the first load starts with the render. Session, messages and transport are shared between tests,
 * so beforeEach and afterEach set them up and clear them around every test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetTransport } from '../services/http';
import { fakeJson, installFakeTransport } from '../services/testing';
import { setDashboardVersion, setEmployeeInfo } from '../state/session';
import { useLiveDashboard } from '../state/liveDashboard';
import { resetMessages, useMessages } from '../state/messages';
import { QueryWrapper } from '../state/queries/testing';
import { HomeItem } from './HomeItem';
import { LOAD_FAILED_TEXT } from './useHomeItemState';
import { LIVE_PERIOD_MS } from './useLiveRefresh';
import { dashboardEmployee } from './testing';

/**
 * The mock prefix matters: Jest lifts jest.mock above the imports and lets its factory name outer
 * variables only if they begin so. The factory reads this one only when useNavigation is called,
 * after this line has run.
 */
const mockNavigation = { push: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useIsFocused: () => true,
}));
jest.mock('../platform/visibility', () => ({
  isPageVisible: () => true,
  onVisibilityChange: () => () => undefined,
}));
// The web's refresh button, so both ways of reloading are tried here.
jest.mock('./RefreshButton', () => jest.requireActual('./RefreshButton.web'));

/**
 * Cut off request URLs by its length, so it must match the start of the address the loaders use,
 * or no prefix in the answers would fit.
 */
const base = 'http://localhost:8080/zemo/zemoapi/api/';
/**
 * SafeAreaProvider draws its children only once it has insets; no native side measures them in a
 * test, so they are given here.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const sites = (active: number, nonComm: number) => ({
  data: [
    ...Array(active).fill({ curr_status: 'ACTIVE' }),
    ...Array(nonComm).fill({ curr_status: 'NON-COMM' }),
  ],
});
/**
 * The single counts come as strings while alarm_count is a number. The eight codes add up to it: 3
 * + 0 + 1 + 2 + 5 + 4 + 0 + 6 = 21.
 */
const alarmRow = {
  MNSF: '3',
  HRT: '0',
  MOTN: '1',
  DOPN: '2',
  SOBT: '5',
  BTLV: '4',
  FSMK: '0',
  DGON: '6',
  alarm_count: 21,
};
const sheetRow = { door_open: 4, ZEMO_48VDC_Failed: '2', Reset: 9 };

/** The backend: answers by path prefix; `hold` keeps the answers back until `release`. */
function backend(answers: Record<string, unknown>) {
  let held: (() => void)[] | null = null;
  const requests = installFakeTransport((request) => {
    const path = request.url.slice(base.length);
    // A path that no prefix fits gets a 404, so leaving out or deleting an answer makes that load
    // fail. The answer is picked when the request is made, so a later change to the answers does
    // not alter one already held.
    const key = Object.keys(answers).find((prefix) => path.startsWith(prefix));
    const response = key ? fakeJson(200, answers[key]) : fakeJson(404, {});
    if (held === null) return response;
    return new Promise((resolve) => held!.push(() => resolve(response)));
  });
  return {
    paths: () => requests.map((r) => r.url.slice(base.length)),
    hold: () => (held = []),
    // Emptying the list does not end the holding: held stays an array, so requests made after a
    // release wait for the next one.
    release: () => act(async () => held?.splice(0).forEach((answer) => answer())),
    answers,
  };
}

async function renderDashboard(version: string) {
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider>
        <HomeItem version={version} />
      </PaperProvider>
    </SafeAreaProvider>,
    { wrapper: QueryWrapper },
  );
  // Lets the first load's promises settle, so its counts are on screen unless the backend is
  // holding them.
  await act(async () => {});
  return view;
}

/**
 * Moves the clock as well as the timers, and the async act lets requests that a timer starts
 * settle before the next check.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const pressRefresh = () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 11, 20, 2, 44, 40) });
  jest.clearAllMocks();
  setEmployeeInfo(dashboardEmployee);
  resetMessages();
});
afterEach(() => {
  resetTransport();
  jest.useRealTimers();
});

/** The texts of a sheet row, in order. */
const rowTexts = (row: ReturnType<typeof screen.getByTestId>) =>
  within(row)
    .getAllByText(/./)
    .map((text) => String(text.props.children));

describe('v2 dashboard', () => {
  it('reads "-" everywhere until the answers arrive, then shows them', async () => {
    setDashboardVersion('v2');
    const server = backend({
      'v2/noncommsite/': sites(3, 2),
      'v2/recentalarm/': { data: [alarmRow] },
    });
    server.hold();
    await renderDashboard('v2');
    expect(screen.getByText('Alarm Count (-)')).toBeTruthy();
    expect(screen.getByLabelText('- Active')).toBeTruthy();
    // Three site cards and eight alarm counts. The next check would catch a 0 shown in place of a
    // missing count.
    expect(screen.getAllByLabelText(/^- /)).toHaveLength(3 + 8);
    expect(screen.queryAllByLabelText(/^\d+ /)).toHaveLength(0);

    await server.release();
    expect(screen.getByText('Alarm Count (21)')).toBeTruthy();
    expect(screen.getByLabelText('3 Active')).toBeTruthy();
    expect(screen.getByLabelText('2 Non Communication')).toBeTruthy();
    expect(screen.getByLabelText('5 Total Sites')).toBeTruthy();
    expect(screen.getByLabelText('3 Mains Failed')).toBeTruthy();
    expect(screen.getByLabelText('6 DGON')).toBeTruthy();
    expect(useMessages.getState().toast?.message).toBe('Data Fetching...');
  });

  it('opens the site list behind a count', async () => {
    setDashboardVersion('v2');
    backend({});
    await renderDashboard('v2');
    fireEvent.press(screen.getByLabelText('- Non Communication'));
    fireEvent.press(screen.getByText('Motion '));
    fireEvent.press(screen.getAllByText('View All')[1]);
    expect(mockNavigation.push.mock.calls).toEqual([
      ['Sitelist', { listFilter: 'NonActive', listParam: '0', listType: 'v2sitelist' }],
      ['Sitelist', { listFilter: 'MOTN', listParam: '1', listType: 'v2recentsitelist' }],
      ['Sitelist', { listFilter: 'ALARM', listParam: '1', listType: 'v2recentsitelist' }],
    ]);
  });

  it('advances the clock every five seconds and loads nothing on a tick', async () => {
    const server = backend({});
    await renderDashboard('v2');
    expect(screen.getByText('December 20, 2026 2:44:40 AM')).toBeTruthy();
    // One millisecond short of the first tick, then exactly on it; the 10 seconds after that hold
    // two more ticks, from 45 to 55.
    await wait(4999);
    expect(screen.getByText('December 20, 2026 2:44:40 AM')).toBeTruthy();
    await wait(1);
    expect(screen.getByText('December 20, 2026 2:44:45 AM')).toBeTruthy();
    await wait(10_000);
    expect(screen.getByText('December 20, 2026 2:44:55 AM')).toBeTruthy();
    expect(server.paths()).toHaveLength(2);
  });

  it.each([
    ['pulls', pull],
    ["taps on the web's Refresh button", pressRefresh],
  ])('reloads once, 500 ms after the last of three %s 200 ms apart', async (_, reload) => {
    const server = backend({ 'v2/noncommsite/': sites(1, 0) });
    await renderDashboard('v2');
    // The calls fall at 0, 200 and 400 ms and each restarts the 500 ms wait, so the reload is due
    // at 900: nothing at 899, both requests one millisecond later.
    reload();
    await wait(200);
    reload();
    await wait(200);
    reload();
    await wait(499);
    expect(server.paths()).toHaveLength(2);
    await wait(1);
    expect(server.paths()).toEqual([
      'v2/noncommsite/17/2/LevelThree',
      'v2/recentalarm/17/1/LevelThree',
      'v2/noncommsite/17/2/LevelThree',
      'v2/recentalarm/17/1/LevelThree',
    ]);
  });

  it('tells when the counts were read and marks those that rose in a refresh', async () => {
    const server = backend({
      'v2/noncommsite/': sites(3, 2),
      'v2/recentalarm/': { data: [alarmRow] },
    });
    await renderDashboard('v2');
    expect(screen.getByText('Updated 02:44:40')).toBeTruthy();
    // A first load has nothing to compare with, so no count is marked.
    expect(screen.queryByText(/^\+\d/)).toBeNull();

    // Non-communicating sites go from 2 to 5 and the total from 5 to 8, both +3; doors go from 2
    // to 4, which is +2. Active stays 3, and its exact label shows that it got no mark.
    server.answers['v2/noncommsite/'] = sites(3, 5);
    server.answers['v2/recentalarm/'] = { data: [{ ...alarmRow, DOPN: '4', alarm_count: 23 }] };
    // Seven seconds plus the 500 ms wait make 02:44:47.5, shown as 02:44:47.
    await wait(7000);
    pull();
    await wait(500);
    expect(screen.getByText('Updated 02:44:47')).toBeTruthy();
    expect(screen.getByLabelText('5 +3 Non Communication')).toBeTruthy();
    expect(screen.getByLabelText('8 +3 Total Sites')).toBeTruthy();
    expect(screen.getByLabelText('4 +2 Door')).toBeTruthy();
    expect(screen.getByLabelText('3 Active')).toBeTruthy();
    expect(screen.getByLabelText('3 Mains Failed')).toBeTruthy();
  });

  it('keeps the last good counts through a failed refresh and says so once, in orange', async () => {
    const server = backend({
      'v2/noncommsite/': sites(3, 2),
      'v2/recentalarm/': { data: [alarmRow] },
    });
    await renderDashboard('v2');
    expect(useMessages.getState().snackbar).toBeNull();

    delete server.answers['v2/noncommsite/'];
    delete server.answers['v2/recentalarm/'];
    const told: unknown[] = [];
    // Records every store change that finds a snackbar set, so a second message for the same load
    // would show up as a second entry.
    const stop = useMessages.subscribe((m) => m.snackbar && told.push(m.snackbar));
    pull();
    await wait(500);
    stop();
    expect(screen.getByLabelText('5 Total Sites')).toBeTruthy();
    expect(screen.getByLabelText('3 Mains Failed')).toBeTruthy();
    // Two requests failed; the load says so once.
    expect(told).toEqual([
      expect.objectContaining({
        message: 'Some counts could not be loaded. Refresh to try again.',
        color: '#FF9800',
      }),
    ]);
  });

  it('waits for a late good answer rather than asking again, and a newer failure keeps it', async () => {
    const server = backend({
      'v2/noncommsite/': sites(101, 19),
      'v2/recentalarm/': { data: [alarmRow] },
    });
    server.hold();
    await renderDashboard('v2');
    // Both pulls outlast their 500 ms wait while the first load is still out, yet the path count
    // stays 2: the reloads wait for the requests under way.
    pull();
    await wait(1500);
    pull();
    await wait(1500);
    expect(server.paths()).toHaveLength(2);
    await server.release();
    expect(screen.getByLabelText('120 Total Sites')).toBeTruthy();
    expect(useMessages.getState().snackbar).toBeNull();

    // Arrives with status 200 but is no readable list, which counts as a failure too: the old 101
    // + 19 = 120 stays.
    server.answers['v2/noncommsite/'] = 'not a site list';
    pull();
    await wait(500);
    await server.release();
    expect(server.paths()).toHaveLength(4);
    expect(screen.getByLabelText('120 Total Sites')).toBeTruthy();
    expect(useMessages.getState().snackbar?.message).toBe(LOAD_FAILED_TEXT);
  });

  // Accepts the label with or without its +1 mark, so the checks rest on the total of 4 + 2 alone.
  const TOTAL_OF_SIX = /^6 (\+1 )?Total Sites$/;

  it('live, reloads once a minute: a reload joins the requests still out, a failed one says so once', async () => {
    useLiveDashboard.setState({ isLive: true, hasLoaded: true });
    const server = backend({
      'v2/noncommsite/': sites(3, 2),
      'v2/recentalarm/': { data: [alarmRow] },
    });
    await renderDashboard('v2');
    server.answers['v2/noncommsite/'] = sites(4, 2);
    server.hold();
    await wait(LIVE_PERIOD_MS - 1000);
    // One second before the period is up. The pull's requests go out 500 ms later and stay held,
    // making 2 + 2 = 4 in all.
    pull();
    // The minute comes while the pull's requests are out: its reload waits for them.
    await wait(1000 + 500);
    expect(server.paths()).toHaveLength(4);
    await server.release();
    // The count rose by one since the last load, which its mark says.
    expect(screen.getByLabelText(TOTAL_OF_SIX)).toBeTruthy();

    delete server.answers['v2/noncommsite/'];
    delete server.answers['v2/recentalarm/'];
    // Keyed by id, so store changes that carry the same snackbar count once, while two failures
    // with the same text stay two.
    const told = new Map<number, string>();
    const stop = useMessages.subscribe(
      ({ snackbar }) => snackbar && told.set(snackbar.id, snackbar.message),
    );
    // Each minute counts from the end of the last reload; a reload waits out the pull's debounce.
    await wait(LIVE_PERIOD_MS + 500);
    await server.release();
    await wait(LIVE_PERIOD_MS + 500);
    await server.release();
    stop();
    // This store outlives the test, so live is switched off before the next one renders.
    act(() => useLiveDashboard.setState({ isLive: false }));
    expect(server.paths()).toHaveLength(8);
    expect([...told.values()]).toEqual([LOAD_FAILED_TEXT, LOAD_FAILED_TEXT]);
    expect(screen.getByLabelText(TOTAL_OF_SIX)).toBeTruthy();
  });

  it('drops late answers and a waiting reload once it is removed', async () => {
    const server = backend({ 'noncommsite/': sites(3, 2), 'zemoalarmreport/': { data: [] } });
    server.hold();
    const view = await renderDashboard('v1');
    pull();
    view.unmount();
    // The held answers come in after the unmount, and the 10 seconds run well past the pull's 500
    // ms, so a reload left behind would add to the four requests of the first load.
    await server.release();
    await wait(10_000);
    expect(server.paths()).toHaveLength(4);
    // v1 loaders announce an answer only once it has arrived.
    expect(useMessages.getState().toast).toBeNull();
  });
});

describe('v1 dashboard', () => {
  // The report names neither major nor other alarms. A fully read answer makes those 0 instead of
  // "-", which is why "0 Others" is there to press.
  const answers = {
    'noncommsite/': sites(2, 1),
    'zemoalarmreport/': {
      data: [
        { priority_name: 'CRITICAL', cnt: 5 },
        { priority_name: 'MINOR', cnt: 15 },
        { priority_name: 'TOTAL', cnt: 20 },
      ],
    },
    'alarmwisesitecount/': { data: [sheetRow] },
    'pendingalarmreport/': { data: [{ ...sheetRow, door_open: 1 }] },
  };

  it('shows the priority cards and opens their lists', async () => {
    setDashboardVersion('v1');
    backend(answers);
    await renderDashboard('v1');
    expect(screen.getByText('Recent Alarm Report')).toBeTruthy();
    expect(screen.getByLabelText('5 Critical')).toBeTruthy();
    expect(screen.getByLabelText('15 Minor')).toBeTruthy();
    expect(
      screen.getByLabelText('Recent alarms: 5 critical, 0 major, 15 minor, 0 others'),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('0 Others'));
    fireEvent.press(screen.getByLabelText('1 Non Communication'));
    expect(mockNavigation.push.mock.calls).toEqual([
      ['Sitelist', { listFilter: 'INFORMATION', listParam: '1', listType: 'recentsitelist' }],
      ['Sitelist', { listFilter: 'NonActive', listParam: '0', listType: 'sitelist' }],
    ]);
  });

  it('opens both sheets with their rows, and a row opens its list', async () => {
    const server = backend(answers);
    await renderDashboard('v1');

    fireEvent.press(screen.getByLabelText('Alarm Wise Site'));
    let sheet = within(screen.getByTestId('alarm-sheet'));
    expect(sheet.getByText('Alarm Wise Site')).toBeTruthy();
    expect(sheet.getAllByTestId('sheet-row')).toHaveLength(12);
    expect(rowTexts(sheet.getAllByTestId('sheet-row')[0])).toEqual(['Door', '4']);
    expect(rowTexts(sheet.getAllByTestId('sheet-row')[11])).toEqual(['Reset', '9']);
    fireEvent.press(sheet.getByText('ZEMO Supply'));
    fireEvent.press(sheet.getByLabelText('Close'));
    // Close only clears isOpen, so time has to pass before the sheet is expected gone.
    await wait(500);
    expect(screen.queryByTestId('alarm-sheet')).toBeNull();

    // Changes only what the next load will get; the sheet opened below still shows the 1 from the
    // first load.
    server.answers['pendingalarmreport/'] = { data: [{ ...sheetRow, door_open: 6 }] };
    fireEvent.press(screen.getByLabelText('Pending Alarm'));
    sheet = within(screen.getByTestId('alarm-sheet'));
    expect(sheet.getByText('Pending Alarm Count')).toBeTruthy();
    // Eleven rows to the other sheet's twelve: the pending one has no Reset row, though its answer
    // carries a Reset count.
    expect(sheet.getAllByTestId('sheet-row')).toHaveLength(11);
    expect(sheet.queryByText('Reset')).toBeNull();
    expect(rowTexts(sheet.getAllByTestId('sheet-row')[0])).toEqual(['Door', '1']);
    // An answer that arrives while the sheet is open shows the next time it opens.
    pull();
    await wait(500);
    expect(rowTexts(sheet.getAllByTestId('sheet-row')[0])).toEqual(['Door', '1']);
    fireEvent.press(sheet.getByText('Battery Bank Disconnected 3'));

    expect(mockNavigation.push.mock.calls).toEqual([
      ['Sitelist', { listFilter: 'ZEMO_48VDC_Failed', listParam: '1', listType: 'alarmwiselist' }],
      [
        'Sitelist',
        {
          listFilter: 'battery_bank_three_disconnected',
          listParam: '1',
          listType: 'pendingAlarmList',
        },
      ],
    ]);
  });
});

it('shows only the header for a version other than v1 or v2, and loads nothing', async () => {
  const server = backend({});
  await renderDashboard('v3');
  expect(screen.getByText('December 20, 2026 2:44:40 AM')).toBeTruthy();
  expect(screen.queryByText('Site Report')).toBeNull();
  // No loader runs for such a version, so nothing was even asked for, rather than asked and left
  // unanswered.
  expect(server.paths()).toEqual([]);
});

describe('accessible names', () => {
  /**
   * A control's text read as one string, as screen-reader checks read it: its texts run together
   * with no space between blocks, words parted by spaces and word breaks; hidden icons are not read.
   */
  type Node = { type: unknown; props: { children?: unknown; 'aria-hidden'?: boolean } };
  // Texts are joined without adding a space, so a control has to carry its own: "5" and "Active"
  // would read "5Active", which the label "5 Active" does not begin with. Children may be one
  // string or an array; flat treats both alike.
  const shownText = (control: ReturnType<typeof screen.getByRole>) =>
    control
      .findAll((node: Node) => node.type === 'Text' && !node.props['aria-hidden'])
      .map((node: Node) => [node.props.children].flat().join(''))
      .join('')
      .replace(/[\s\u200B]+/g, ' ')
      .trim();

  it.each([
    ['v1', { 'noncommsite/': sites(2, 1), 'zemoalarmreport/': { data: [] } }],
    ['v2', { 'v2/noncommsite/': sites(3, 2), 'v2/recentalarm/': { data: [alarmRow] } }],
  ])('of the %s dashboard begin with the text the control shows', async (version, answers) => {
    setDashboardVersion(version);
    backend(answers);
    await renderDashboard(version);
    const labelled = screen
      .getAllByRole(/^(button|link)$/)
      // An icon alone (a private-use glyph) is no text to read; its label stands for it.
      .filter(
        (control) => control.props.accessibilityLabel && /[\p{L}\p{N}]/u.test(shownText(control)),
      );
    // Without this the loop below would pass on an empty list.
    expect(labelled.length).toBeGreaterThan(0);
    for (const control of labelled) {
      const shown = shownText(control);
      // Cutting the label to the shown length tests its start only, so a label may go on to say
      // more than the control shows.
      expect(String(control.props.accessibilityLabel).slice(0, shown.length)).toBe(shown);
    }
  });
});
