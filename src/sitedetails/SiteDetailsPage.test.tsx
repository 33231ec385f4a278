/*
 * Tests the site details page as a whole, from its requests to what it shows, against a fake
 * backend with fake timers. Each test picks a set of answers (`v2Answers` or `v1Answers`),
 * installs it with `backend`, opens the page with `openScreen` and lets the requests run with
 * `settle`, then checks the screen, the recorded requests and the navigation stub. The backend
 * must be installed before the page opens, since the first request leaves on opening. Session,
 * messages and transport are shared module state, so they are set up or reset around each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { focusManager } from '@tanstack/react-query';
import { PaperProvider } from 'react-native-paper';

import { EmployeeInfo } from '../model/EmployeeInfo';
import { openUrl } from '../platform/linking';
import { resetTransport, type HttpRequest, type HttpResponse } from '../services/http';
import { fakeJson, installFakeTransport } from '../services/testing';
import { setDashboardVersion, setEmployeeInfo } from '../state/session';
import { resetMessages, useMessages } from '../state/messages';
import { LIVE_STATUS_PERIOD_MS } from '../state/queries/siteDetails';
import { QueryWrapper } from '../state/queries/testing';
import { latestSnackbar } from '../state/testing';
import { colors } from '../theme/style';
import { currentStatus, energyRow, siteRecord, v2Status } from './siteFixtures';
import { SIGNED_OUT_SITE, SiteDetailsPage } from './SiteDetailsPage';

// Calls to a phone number end in this mock, so a test can read the `tel:` link from its recorded
// arguments.
jest.mock('../platform/linking', () => ({ openUrl: jest.fn() }));
// Whether the page is on top of the navigator, which a test can change.
jest.mock('../components/useOverlayOnTop', () => {
  // Jest lifts `jest.mock` above the imports, so the factory has to fetch zustand itself and
  // cannot use an imported name.
  const { create } = jest.requireActual<typeof import('zustand')>('zustand');
  const onTop = create(() => ({ isOnTop: true }));
  return {
    ...jest.requireActual('../components/useOverlayOnTop'),
    // Just this hook is replaced; it reads a small store, so a change of `isOnTop` draws the page
    // again as a real change of screen would. The other exports stay real.
    useIsOnTop: () => onTop((state) => state.isOnTop),
    onTop,
  };
});
/**
 * `onTop` exists only on the mocked module, hence `requireMock` with a type of its own. `act`
 * makes the page take in the change before the next line of the test runs.
 */
const setOnTop = (isOnTop: boolean) =>
  act(() =>
    jest
      .requireMock<{ onTop: { setState(s: object): void } }>('../components/useOverlayOnTop')
      .onTop.setState({ isOnTop }),
  );
// Both names point to the bundled builds, which Jest can load with `require`. The d3-shape bundle
// requires d3-path in turn, so mapping one of them alone would not do.
jest.mock('d3-path', () => jest.requireActual('../../node_modules/d3-path/dist/d3-path.js'));
jest.mock('d3-shape', () => jest.requireActual('../../node_modules/d3-shape/dist/d3-shape.js'));

/**
 * Stripped from URLs before they are matched. The hooter control URL lies outside it and is
 * therefore matched, and listed, in full.
 */
const base = 'http://localhost:8080/zemo/zemoapi/api/';
type Route = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;
/**
 * Keys are prefixes of a path. A plain response is given to every matching request; a function is
 * asked anew each time and may wait, reject or throw.
 */
type Answers = Record<string, HttpResponse | Route>;

/** The backend of one site; each path answers with its entry, unknown paths with 404. */
function backend(answers: Answers) {
  return installFakeTransport((request) => {
    // The answers are looked up at each request and not copied on installing, so a test may
    // replace an entry later and the next request gets the new answer. The "Try again" tests rely
    // on this.
    const path = request.url.startsWith(base) ? request.url.slice(base.length) : request.url;
    // The longest matching prefix wins, so a specific entry beats a shorter one whatever the order
    // in which they were written.
    const key = Object.keys(answers)
      .sort((a, b) => b.length - a.length)
      .find((prefix) => path.startsWith(prefix));
    const answer = key === undefined ? fakeJson(404, { message: 'not found' }) : answers[key];
    // An error thrown here rejects the transport's promise, which the page meets as a failed
    // connection.
    return typeof answer === 'function' ? answer(request) : answer;
  });
}

/**
 * A v2 site whose requests all succeed. The energy answer is a bare list while the others wrap
 * theirs in `data`. Called anew for each use, so a test can change its own copy freely.
 */
const v2Answers = (site = siteRecord()): Answers => ({
  'sitedetail/': fakeJson(200, { data: [site] }),
  'v2/sitedetail/': fakeJson(200, { data: [site] }),
  'getcurrentdayenergy/': fakeJson(200, [
    energyRow({ main: 1, kwh: '3.456', running_hrs: '6' }),
    energyRow({ main: 0, dg: 1, kwh: '1', running_hrs: '2' }),
  ]),
  'v2/currentsitestatus/': fakeJson(200, { data: [v2Status({ voltage: 48.2 })] }),
  'v2/datalog/': fakeJson(200, { data: [] }),
  'employeeprofile/': fakeJson(200, { data: [{ fullname: 'Asha', corporate_no: '9300000000' }] }),
});

const v1Answers = (
  site = siteRecord({ client_version: 'v1' }),
  status = currentStatus(),
): Answers => ({
  'sitedetail/': fakeJson(200, { data: [site] }),
  'currentsitestatus/': fakeJson(200, { data: [status] }),
  'alarmdetail/': fakeJson(200, { data: [] }),
  'employeeprofile/': fakeJson(200, { data: [] }),
  'https://': fakeJson(200, { status: 'done' }),
  'http://localhost:8080/site_control1.php': fakeJson(200, {
    status: true,
    message: 'Hooter switched OFF',
  }),
});

/**
 * Stands in for the navigator with just the members these tests need. The route key in `getState`
 * must equal the key given to the page in `openScreen` and the source that `replaces` looks for;
 * otherwise a replace of this page would not be recognised.
 */
const navigation = {
  goBack: jest.fn(),
  push: jest.fn(),
  dispatch: jest.fn(),
  getState: () => ({ key: 'stack', routes: [{ key: 'SiteDetails-1' }] }),
};
/** The replaces of the screen's own page, by name and opening values. */
const replaces = () =>
  navigation.dispatch.mock.calls
    .map(([action]) => action as { type: string; source: string; target: string; payload: object })
    .filter((action) => action.type === 'REPLACE' && action.source === 'SiteDetails-1')
    .map((action) => action.payload);

/**
 * The defaults open site 4711 as if from inside the app; tests of the notification case pass both
 * values, since `params` is replaced as a whole.
 */
function openScreen(params = { siteTrackerId: '4711', fromNotification: false }) {
  return render(
    <PaperProvider>
      <SiteDetailsPage
        navigation={navigation as never}
        route={{ key: 'SiteDetails-1', name: 'SiteDetails', params }}
      />
    </PaperProvider>,
    { wrapper: QueryWrapper },
  );
}

/** Lets every pending answer arrive (and the animations move on by `ms`). */
async function settle(ms = 100) {
  // The time is split into ten steps, each in its own `act`, so that an answer can be drawn and
  // lead to the next request before the clock moves on. The default of 100 ms gives ten steps of
  // 10 ms, and `settle(30_000)` gives ten of 3 s.
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms / 10);
    });
  }
}

/**
 * The recorded requests in the order they were sent, without the base. URLs outside the base stay
 * whole.
 */
const paths = (requests: HttpRequest[]) => requests.map((request) => request.url.replace(base, ''));

/**
 * Signs in an employee and sets the dashboard version, which is kept apart from the employee. A
 * test that wants another version must set it after this call, because the call overwrites it.
 */
function signIn(userType = 'LevelTwo', version = 'v2') {
  setEmployeeInfo(
    EmployeeInfo.fromJson({
      aid: 7,
      login_id: 'leveltwo',
      emp_type: 2,
      user_type: userType,
      lowest_level: 0,
      superior: 0,
      designation: 1,
      corporate_no: '9',
      fullname: 'Test',
      state: '1',
      district: '0',
      emailid: 'a@b.c',
      mobile: '9',
      status: 'Active',
    }),
  );
  setDashboardVersion(version);
}

// Fake timers come first so that whatever a test starts runs on the fake clock. `clearAllMocks`
// matters because `navigation` and `openUrl` are shared by all tests and would carry their
// recorded calls along. A test that needs another user or version changes it after this default
// sign-in.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetMessages();
  signIn();
});
// Takes the fake backend out again and gives the real clock back, so nothing leaks into the next
// test.
afterEach(() => {
  resetTransport();
  jest.useRealTimers();
});

describe('loading', () => {
  // Each row gives the expected second request, the rows of the version lookup and the employee's
  // dashboard version. A v1 or v2 in the lookup wins over the dashboard version; an empty lookup
  // or an unsupported v3 falls back to it. So a v3 lookup with dashboard v2 loads through
  // `v2/sitedetail/`.
  it.each([
    ['a v2 lookup for a v1 employee', 'v2/sitedetail/4711', [{ client_version: 'v2' }], 'v1'],
    ['a v1 lookup for a v2 employee', 'sitedetail/4711', [{ client_version: 'v1' }], 'v2'],
    ['an empty lookup for a v1 employee', 'sitedetail/4711', [], 'v1'],
    ['a v3 lookup for a v2 employee', 'v2/sitedetail/4711', [{ client_version: 'v3' }], 'v2'],
  ])('%s loads through %s', async (_, expected, lookup, dashboard) => {
    setDashboardVersion(dashboard);
    const site = siteRecord();
    // The route may read `requests` because it first runs after `backend` has returned. The
    // transport records a request before asking the route, so the count is 1 during the version
    // lookup, which gets `lookup`. It is 2 when a v1 site asks the same path again, which gets the
    // full record.
    const requests = backend({
      ...v2Answers(site),
      'sitedetail/': (request) =>
        fakeJson(200, {
          data: requests.filter((r) => r.url.includes('/sitedetail/')).length > 1 ? [site] : lookup,
        }),
    });
    openScreen();
    await settle();
    expect(paths(requests).slice(0, 2)).toEqual(['sitedetail/4711', expected]);
    expect(screen.getByText('Site : Hebbal Tower')).toBeTruthy();
  });

  it('loads nothing and says so with an empty lookup and no dashboard version', async () => {
    setDashboardVersion('');
    const requests = backend({ 'sitedetail/': fakeJson(200, { data: [] }) });
    openScreen();
    await settle();
    // The single entry shows that without any version no site record is requested.
    expect(paths(requests)).toEqual(['sitedetail/4711']);
    expect(screen.getByText('Site details not available')).toBeTruthy();
  });

  // Five ways in which the site record is unusable after a good version lookup: a record that does
  // not decode, one of the wrong type, a bad status, a body that cannot be parsed and no answer at
  // all. All must lead to the same offer.
  it.each([
    [
      'a site record without last_comm_dt',
      fakeJson(200, { data: [siteRecord({ last_comm_dt: undefined })] }),
    ],
    ['a site record that is no object', fakeJson(200, { data: ['4711'] })],
    ['a status other than 200', fakeJson(500, { data: [siteRecord()] })],
    ['a body that is not JSON', fakeJson(200, '<html>', 'text/html')],
    [
      'a transport error',
      () => {
        // A throw in the route plays a broken connection.
        throw new TypeError('Network request failed');
      },
    ],
  ])('offers "Try again" on %s, which loads the site anew', async (_, answer) => {
    // Kept in a variable so that the failing entry can be replaced before the retry.
    const answers: Answers = { ...v2Answers(), 'v2/sitedetail/': answer };
    const requests = backend(answers);
    openScreen();
    await settle();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText(/Last Communication/)).toBeNull();

    answers['v2/sitedetail/'] = v2Answers()['v2/sitedetail/'];
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Checked before `settle`, so the retry has to show progress at once and not only when an
    // answer arrives.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await settle();
    expect(screen.getByText('Site : Hebbal Tower')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // The retry begins again with the version lookup, so both requests appear twice, in the same
    // order.
    expect(paths(requests).filter((path) => path.includes('sitedetail/'))).toEqual([
      'sitedetail/4711',
      'v2/sitedetail/4711',
      'sitedetail/4711',
      'v2/sitedetail/4711',
    ]);
  });

  // A 404 is a final answer, unlike the failures above, so no retry is offered. The last column
  // also shows that a 404 on the lookup ends the loading before the site record is asked for.
  it.each([
    ['the version lookup', 'sitedetail/', ['sitedetail/4711']],
    ['the site record', 'v2/sitedetail/', ['sitedetail/4711', 'v2/sitedetail/4711']],
  ])('says "Site not found", with no "Try again", when %s answers 404', async (_, path, sent) => {
    const requests = backend({ ...v2Answers(), [path]: fakeJson(404, { message: 'not found' }) });
    openScreen();
    await settle();
    expect(screen.getByText('Site not found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(paths(requests)).toEqual(sent);
  });

  it('drops answers that arrive after the screen closed', async () => {
    let release: () => void = () => {};
    // The executor runs at once, so `release` holds the real resolver before the page opens.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const requests = backend({
      ...v2Answers(),
      'v2/sitedetail/': async () => {
        await gate;
        return fakeJson(200, { data: [siteRecord()] });
      },
    });
    const view = openScreen();
    await settle();
    view.unmount();
    // The held answer arrives after the page is gone. Had the page still acted on it, the status
    // and energy requests would follow and the list below would be longer than two.
    release();
    await settle();
    expect(paths(requests)).toEqual(['sitedetail/4711', 'v2/sitedetail/4711']);
  });
});

describe('a v2 site', () => {
  it('shows the panels in order, the totals, and then sends nothing more', async () => {
    const requests = backend(v2Answers());
    openScreen();
    await settle();
    expect(screen.getByText(/^Aging : \d+ day$/)).toBeTruthy();
    // `getByText` throws unless exactly one element matches, so this step already proves that each
    // title is there once.
    const titles = [
      'Site Status',
      'Site Power Status',
      'Site Energy Consumption (kwh)',
      'Site Details',
      'Escalations',
    ].map((title) => screen.getByText(title));
    expect(titles).toHaveLength(5);
    expect(screen.queryByText('Current site status')).toBeNull();
    expect(screen.queryByText('Alarm Reports')).toBeNull();
    // Totals are rounded to two digits: 3.456 becomes 3.46 and 1 becomes 1.00. The voltage 48.2 is
    // padded to 48.20 in the same way.
    expect(screen.getByText('3.46')).toBeTruthy();
    expect(screen.getByText('1.00')).toBeTruthy();
    expect(screen.getByText('Battery (48.20V)')).toBeTruthy();

    // The energy request has to come after the site record. `indexOf` gives -1 for a path that was
    // not sent, which fails this comparison.
    const energyAt = paths(requests).indexOf('getcurrentdayenergy/4711');
    expect(energyAt).toBeGreaterThan(paths(requests).indexOf('v2/sitedetail/4711'));
    const sent = requests.length;
    // Half a minute stays below the one-minute refresh of the live status, so any request in this
    // time would be an unwanted repeat.
    await settle(30_000);
    expect(requests.length).toBe(sent);
  });

  it('hands the energy rows to the report and the site to the graph', async () => {
    backend(v2Answers());
    openScreen();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'View Report' }));
    // The first argument of `push` is the screen's name and is skipped here. The report gets both
    // rows with `kwh` as the text "3.456", not the rounded 3.46 of the panel.
    const [, params] = navigation.push.mock.calls[0];
    expect(params.siteTrackerId).toBe('4711');
    expect(params.energyList).toHaveLength(2);
    expect(params.energyList[0]).toMatchObject({ kwh: '3.456', record_dt: '2023-03-07' });
    fireEvent.press(screen.getByText('Temperature'));
    expect(navigation.push).toHaveBeenLastCalledWith('TempVolGraph', { siteId: '4711' });
  });

  // Both rows use a site with `energy_meter_installed` "1" and expect no energy panel. They differ
  // in the status: the first has a text for `HRT`, which does not decode, and shows the message;
  // the second decodes and shows the power panel.
  it.each([
    [
      'a status element that does not decode',
      'Status not available',
      fakeJson(200, { data: [v2Status({ HRT: '1' })] }),
    ],
    ['energy_meter_installed "1"', 'Site Power Status', fakeJson(200, { data: [v2Status()] })],
  ])('with %s shows %s and no energy panel', async (_, text, status) => {
    backend({
      ...v2Answers(siteRecord({ energy_meter_installed: '1' })),
      'v2/currentsitestatus/': status,
    });
    openScreen();
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Site Energy Consumption (kwh)')).toBeNull();
  });

  // One bad row spoils the whole answer: the first list holds a good row too, but `kwh` as a
  // number instead of a text makes all of it unusable.
  it.each([
    ['an energy row does not decode', fakeJson(200, [energyRow(), energyRow({ kwh: 2 })])],
    ['the energy request fails', fakeJson(502, '<html>Bad Gateway</html>', 'text/html')],
  ])(
    'shows "-" for every source, never 0.00, when %s, and opens the report without rows',
    async (_, answer) => {
      backend({ ...v2Answers(), 'getcurrentdayenergy/': answer });
      openScreen();
      await settle();
      expect(screen.getByText('Site Energy Consumption (kwh)')).toBeTruthy();
      // One dash for each of the three sources. A 0.00 would claim that nothing was used, although
      // the amount is unknown.
      expect(screen.getAllByText('-')).toHaveLength(3);
      expect(screen.queryByText('0.00')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'View Report' }));
      // The report gets null and not an empty list, which keeps "unknown" apart from "no energy
      // today".
      expect(navigation.push).toHaveBeenLastCalledWith('EnergyReport', {
        siteTrackerId: '4711',
        energyList: null,
      });
    },
  );

  it('shows 0.00 for a source without energy today', async () => {
    // An empty list is a good answer, so the three sources show 0.00 here and not the dash of a
    // failed request.
    backend({ ...v2Answers(), 'getcurrentdayenergy/': fakeJson(200, []) });
    openScreen();
    await settle();
    expect(screen.getAllByText('0.00')).toHaveLength(3);
  });

  // The page may not depend on the order in which the answers arrive. Each row names the two
  // answers released first once the site is known; the rest follow.
  it.each([
    ['before the live state', ['getcurrentdayenergy/', 'v2/currentsitestatus/']],
    ['after the live state and the data log', ['v2/currentsitestatus/', 'v2/datalog/']],
  ])("sends each request once, with today's energy answering %s", async (_, first) => {
    // Resolvers of unanswered requests by full URL. Nothing is answered until `release` is called
    // for its prefix.
    const held = new Map<string, () => void>();
    const answers = v2Answers();
    // Wraps each plain response in a promise that waits in `held`. The cast holds because
    // `v2Answers` contains no functions.
    const requests = backend(
      Object.fromEntries(
        Object.entries(answers).map(([prefix, answer]) => [
          prefix,
          (request: HttpRequest) =>
            new Promise<HttpResponse>((resolve) =>
              held.set(request.url, () => resolve(answer as HttpResponse)),
            ),
        ]),
      ),
    );
    const release = async (prefix: string) => {
      for (const [url, answer] of held) {
        // Compares from the start of the URL, so releasing `sitedetail/` leaves `v2/sitedetail/`
        // waiting.
        if (url.startsWith(base + prefix)) {
          // Removed before it is answered, so a repeat of the same request would be entered anew
          // and not be mistaken for this one.
          held.delete(url);
          await act(async () => answer());
        }
      }
      await settle();
    };
    openScreen();
    // These two go first and in this order: the site record is not requested until the version
    // lookup has answered, and the other requests wait for the site record.
    await release('sitedetail/');
    await release('v2/sitedetail/');
    for (const prefix of first) await release(prefix);
    // Releases what is still held; prefixes already answered find nothing to do.
    for (const prefix of Object.keys(answers)) await release(prefix);
    await settle(30_000);
    expect(screen.getByText('Battery (48.20V)')).toBeTruthy();
    expect(screen.getByText('3.46')).toBeTruthy();
    // Sorted because the order of sending differs between the rows. The list must match exactly,
    // so a request sent twice would show up as an extra entry.
    expect(paths(requests).sort()).toEqual([
      'employeeprofile/11',
      'employeeprofile/13',
      'employeeprofile/14',
      'getcurrentdayenergy/4711',
      'sitedetail/4711',
      'v2/currentsitestatus/4711',
      'v2/datalog/4711',
      'v2/sitedetail/4711',
    ]);
  });

  // An answer that did not arrive in usable form can be asked for again. A status that arrived but
  // cannot be shown is the other case, "Status not available", which the tests around this one
  // cover.
  it.each([
    ['fails', fakeJson(500, 'busy', 'text/plain')],
    ['is not JSON', fakeJson(200, '<html>', 'text/html')],
  ])(
    'offers "Try again" when the status request %s, and then shows the status',
    async (_, failing) => {
      const answers: Answers = { ...v2Answers(), 'v2/currentsitestatus/': failing };
      backend(answers);
      openScreen();
      await settle();
      expect(screen.queryByText('Status not available')).toBeNull();
      // The backend reads this object at each request, so the retry gets the good status.
      answers['v2/currentsitestatus/'] = v2Answers()['v2/currentsitestatus/'];
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      expect(screen.getByText('48.20V')).toBeTruthy();
    },
  );

  it('says "Status not available" for a status answer without a row', async () => {
    // The request succeeded and just has no row, so the page reports it and does not treat it as a
    // failure.
    backend({ ...v2Answers(), 'v2/currentsitestatus/': fakeJson(200, { data: [] }) });
    openScreen();
    await settle();
    expect(screen.getByText('Status not available')).toBeTruthy();
  });

  it('fills in each escalation employee as its own lookup answers', async () => {
    // Resolvers by employee id, the part of the URL after the last slash, so one lookup can be
    // answered while the others stay open.
    const held = new Map<string, (response: HttpResponse) => void>();
    backend({
      ...v2Answers(),
      'employeeprofile/': (request) =>
        new Promise((resolve) =>
          held.set(request.url.slice(request.url.lastIndexOf('/') + 1), resolve),
        ),
    });
    openScreen();
    await settle();
    // A closed panel draws nothing of its content, so it has to be opened before contact rows can
    // be found.
    fireEvent.press(screen.getByRole('button', { name: 'Escalations' }));
    await act(async () =>
      held.get('13')?.(
        fakeJson(200, { data: [{ fullname: 'Meera', corporate_no: '9400000000' }] }),
      ),
    );
    expect(screen.getByRole('button', { name: /Meera/ })).toBeTruthy();
    // The lookups still held show no contact row: the rows that call are Meera's and Ravi's.
    const calling = screen.getAllByRole('button', { name: /\d{10}$/ });
    // Compares a list of results with a list of `true` of the same length, so a single row of an
    // unanswered lookup makes it fail.
    expect(calling.map((row) => within(row).queryByText(/Meera|Ravi/) !== null)).toEqual(
      calling.map(() => true),
    );
  });

  it('shows the escalation employees except those whose aid is 0, and calls them', async () => {
    const requests = backend(v2Answers());
    openScreen();
    await settle();
    // The lookups leave before the panel is opened. Employees with id 0 get none, so just 11, 13
    // and 14 are asked for.
    expect(
      paths(requests)
        .filter((path) => path.startsWith('employeeprofile/'))
        .slice(0, 3),
    ).toEqual(['employeeprofile/11', 'employeeprofile/13', 'employeeprofile/14']);
    fireEvent.press(screen.getByRole('button', { name: 'Escalations' }));
    const contacts = screen.getAllByRole('button', { name: /Asha/ });
    // Every profile lookup gets the same answer here, so the three employees appear under one name
    // and the count tells them apart.
    expect(contacts).toHaveLength(3);
    fireEvent.press(contacts[0]);
    fireEvent.press(screen.getByRole('button', { name: /Ravi/ }));
    // The ten digits of a contact are dialled with +91 in front, both for a contact from a lookup
    // and for the one that needs none.
    expect(jest.mocked(openUrl).mock.calls).toEqual([['tel:+919300000000'], ['tel:+919200000000']]);
  });
});

describe('the site details panel', () => {
  // The cluster row needs both conditions: a LevelTwo user and a page not opened from a
  // notification. Each of the other rows breaks one of them.
  it.each([
    [false, 'LevelTwo', true],
    [false, 'LevelOne', false],
    [true, 'LevelTwo', false],
  ])(
    'opened from a notification %p by %s shows the cluster row: %p',
    async (fromNotification, userType, shown) => {
      // Replaces the default sign-in with the row's user type; the version stays v2.
      signIn(userType);
      backend(v2Answers());
      openScreen({ siteTrackerId: '4711', fromNotification });
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'Site Details' }));
      expect(screen.queryByText('Mysuru North') !== null).toBe(shown);
      expect(screen.getByText('Global Id : ')).toBeTruthy();
      // The row's label and its link carry different numbers: the one shown ends in 1 and the one
      // dialled ends in 2.
      fireEvent.press(screen.getByRole('button', { name: 'Site Mobile No. : 9000000001' }));
      expect(openUrl).toHaveBeenCalledWith('tel:+919000000002');
    },
  );
});

describe('a v1 site and its hooter', () => {
  // Opens the page on a v1 site with the given `hooter_ON`, opens the status panel and moves the
  // switch, so it returns with the dialog on show. `answers` is spread last and can replace the
  // hooter control's reply.
  async function openHooter(hooterOn: number, answers: Answers = {}) {
    const requests = backend({
      ...v1Answers(undefined, currentStatus({ hooter_ON: hooterOn })),
      ...answers,
    });
    openScreen();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Current site status' }));
    // Only 1 counts as sounding; 0 and 2 both show the switch as off.
    expect(screen.getByLabelText('Hooter switch').props.value).toBe(hooterOn === 1);
    // Moves the switch to the opposite of what it shows: off for 1, on for 0 and 2.
    fireEvent(screen.getByLabelText('Hooter switch'), 'valueChange', hooterOn !== 1);
    return requests;
  }

  // The control URL lies outside the API base, so it is found by its file name.
  const hooterRequests = (requests: HttpRequest[]) =>
    requests.filter((r) => r.url.includes('site_control1.php'));

  it('shows both v1 panels and no v2 panel', async () => {
    backend(v1Answers());
    openScreen();
    await settle();
    expect(screen.getByText('Current site status')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Alarm Reports' }));
    expect(screen.getByText('Alarm not generated')).toBeTruthy();
    expect(screen.queryByText('Site Status')).toBeNull();
  });

  it('a panel whose fetch failed offers "Try again", which fetches that panel alone', async () => {
    const answers: Answers = { ...v1Answers(), 'alarmdetail/': fakeJson(500, { message: 'down' }) };
    const requests = backend(answers);
    openScreen();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Alarm Reports' }));
    // Exactly one button, since the status request succeeded and just the alarm panel failed.
    expect(screen.getAllByRole('button', { name: 'Try again' })).toHaveLength(1);
    expect(screen.queryByText('Alarm not generated')).toBeNull();

    answers['alarmdetail/'] = fakeJson(200, { data: [] });
    // `requests` keeps growing, so the count marks where the retry begins. The slice after it must
    // hold the alarm request alone.
    const sent = requests.length;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('Alarm not generated')).toBeTruthy();
    expect(paths(requests.slice(sent))).toEqual(['alarmdetail/4711']);
  });

  it.each([
    ['unanswered', () => Promise.reject(new TypeError('Network request failed'))],
    ['not JSON', () => fakeJson(200, '<html>', 'text/html')],
  ])(
    'a current status request %s offers "Try again", never "Status not available"',
    async (_, failing) => {
      // The failing answers are functions, so the rejected promise is created when the request is
      // made and not while the table is built, where nobody would handle it.
      const answers: Answers = { ...v1Answers(), 'currentsitestatus/': failing };
      backend(answers);
      openScreen();
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'Current site status' }));
      // That message is for a status which arrived without usable content; here none arrived, so
      // only the retry is offered.
      expect(screen.queryByText('Status not available')).toBeNull();
      answers['currentsitestatus/'] = v1Answers()['currentsitestatus/'];
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      expect(screen.getByLabelText('Hooter switch')).toBeTruthy();
    },
  );

  it('switches a sounding hooter off with the trimmed IMEI and reopens the screen', async () => {
    const requests = await openHooter(1);
    const dialog = screen.getByText('Do you want to turn OFF HOOTER');
    expect(dialog).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    // Exactly one control request, with the IMEI free of surrounding spaces, as a space would
    // otherwise end up in the query.
    expect(hooterRequests(requests).map((r) => r.url)).toEqual([
      'http://localhost:8080/site_control1.php?imei=861234567890123&hooter=OFF&reset=OFF',
    ]);
    expect(latestSnackbar()).toMatchObject({
      message: 'Hooter Status Updated Successfully',
      color: colors.green,
    });
    // After success the page replaces itself with the same name and parameters, which loads
    // everything afresh.
    expect(replaces()).toEqual([
      { name: 'SiteDetails', params: { siteTrackerId: '4711', fromNotification: false } },
    ]);
  });

  // Only a clear confirmation counts as success. Status 200 alone is not enough: a JSON `status`
  // of false, an HTML page and an empty JSON object all count as failed.
  it.each([
    ['no answer', () => Promise.reject(new TypeError('Network request failed'))],
    ['a JSON "status" of false', () => fakeJson(200, { status: false, message: 'Unit busy' })],
    ['an HTML page with status 200', () => fakeJson(200, '<html>Sign in</html>', 'text/html')],
    ['a JSON body that does not confirm', () => fakeJson(200, {})],
    ['a status other than 200', () => fakeJson(404, { message: 'Unknown IMEI' })],
  ])(
    'reports a failed switch (%s), keeps the screen and reads the status again',
    async (_, answer) => {
      const requests = await openHooter(1, { 'http://localhost:8080/site_control1.php': answer });
      // A function and not a list, so that each call counts the requests recorded up to that
      // moment.
      const statusReads = () => paths(requests).filter((p) => p.startsWith('currentsitestatus/'));
      const readsBefore = statusReads().length;
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      await settle();
      // One extra read tells the page the hooter's real state after a switch whose outcome is in
      // doubt.
      expect(statusReads()).toHaveLength(readsBefore + 1);
      expect(latestSnackbar()).toMatchObject({
        message: 'Hooter Status Update Failed',
        color: colors.orange,
      });
      expect(replaces()).toEqual([]);
      expect(screen.getByText('Site : Hebbal Tower')).toBeTruthy();
      // The status still reports 1, so the knob returns to on although the user moved it to off.
      expect(screen.getByLabelText('Hooter switch').props.value).toBe(true);
      expect(screen.queryByLabelText('Switching hooter')).toBeNull();
    },
  );

  // The counterpart of the failures above: a plain text "OK" is accepted, while a JSON body has to
  // confirm by its `status`.
  it('counts a plain "OK" with status 200 as done', async () => {
    await openHooter(1, {
      'http://localhost:8080/site_control1.php': fakeJson(200, 'OK', 'text/plain'),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(useMessages.getState().snackbar?.message).toBe('Hooter Status Updated Successfully');
    expect(replaces()).toHaveLength(1);
  });

  it('shows progress while the switch runs and cannot be switched twice', async () => {
    // Receives the resolver when the control request is made, so the test decides when the switch
    // ends.
    let answer: (response: HttpResponse) => void = () => {};
    const requests = await openHooter(1, {
      'http://localhost:8080/site_control1.php': () => new Promise((resolve) => (answer = resolve)),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(screen.getByLabelText('Switching hooter')).toBeTruthy();
    expect(screen.getByLabelText('Hooter switch').props.disabled).toBe(true);
    // A second change while the first is still running must not bring up the dialog again.
    fireEvent(screen.getByLabelText('Hooter switch'), 'valueChange', true);
    expect(screen.queryByText('Do you want to turn OFF HOOTER')).toBeNull();
    await act(async () => answer(fakeJson(200, { status: true })));
    await settle();
    // Counted after the answer, so a request that was merely delayed would be seen as well.
    expect(hooterRequests(requests)).toHaveLength(1);
    expect(replaces()).toHaveLength(1);
  });

  // A silent hooter cannot be switched on from here; both readings other than 1 lead to the offer
  // to call.
  it.each([[0], [2]])(
    'offers to call the SOC team for hooter_ON %p and sends nothing',
    async (hooterOn) => {
      const requests = await openHooter(hooterOn);
      expect(
        screen.getByText('Do you want to turn ON HOOTER?\nContact SOC Team: 9000012345'),
      ).toBeTruthy();
      // While the dialog is open the knob stays where the user moved it, although the hooter is
      // off. After the call it falls back to the real state, checked at the end.
      expect(screen.getByLabelText('Hooter switch').props.value).toBe(true);
      fireEvent.press(screen.getByRole('button', { name: 'Call' }));
      await settle();
      expect(openUrl).toHaveBeenCalledWith('tel:+919000012345');
      expect(latestSnackbar()).toMatchObject({ message: 'Calling...', color: colors.green });
      expect(hooterRequests(requests)).toEqual([]);
      expect(screen.getByLabelText('Hooter switch').props.value).toBe(false);
    },
  );

  it('leaves the screen as it was on Cancel, with the knob back at the real state', async () => {
    const requests = await openHooter(1);
    // The knob shows the wanted state, off, as long as the question is open; Cancel brings it back
    // to on because nothing was sent.
    expect(screen.getByLabelText('Hooter switch').props.value).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByText('Do you want to turn OFF HOOTER')).toBeNull();
    expect(screen.getByLabelText('Hooter switch').props.value).toBe(true);
    expect(screen.getByText('ON')).toBeTruthy();
    expect(hooterRequests(requests)).toEqual([]);
  });

  it('signed out, shows the hooter as text, no switch, no contacts, and offers to sign in', async () => {
    // Undoes the sign-in made before each test. The version is set apart from the employee and has
    // to be given too.
    setEmployeeInfo(null);
    setDashboardVersion('v1');
    backend(v1Answers(undefined, currentStatus({ hooter_ON: 1 })));
    openScreen({ siteTrackerId: '4711', fromNotification: true });
    await settle();
    expect(screen.getByText(SIGNED_OUT_SITE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
    expect(screen.queryByText('Escalations')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Current site status' }));
    // The hooter's state is still readable as text, while the switch that would change it is left
    // out.
    expect(screen.getByText('ON')).toBeTruthy();
    expect(screen.queryByLabelText('Hooter switch')).toBeNull();
  });

  it('shows the third battery badge red when only bank three is disconnected', async () => {
    // A single flag is set, so a mix-up of the banks would show as a wrong name on one of the
    // other badges. The names carry the state, which makes it readable without the colour.
    backend(v1Answers(undefined, currentStatus({ battery_bank_three_disconnected: 1 })));
    openScreen();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Current site status' }));
    for (const name of [
      'Battery 1: connected',
      'Battery 2: connected',
      'Battery 3: disconnected',
      'Battery 4: connected',
      'Battery bank loop: intact',
    ]) {
      expect(screen.getByRole('image', { name })).toBeTruthy();
    }
  });
});

describe('the live status', () => {
  // The cast relies on the line having one text as its only child. The tests compare these texts
  // to see whether the time of the last good read moved.
  const updatedLine = () => screen.getByTestId('updated-line').props.children as string;

  // The last column is a function because the table is built before any page is drawn; it looks
  // for something that only a shown status provides.
  it.each([
    ['v2', v2Answers(), 'v2/currentsitestatus/', () => screen.getByText('48.20V')],
    ['v1', v1Answers(), 'currentsitestatus/', () => screen.getByLabelText('Hooter switch')],
  ])(
    'a %s site reads its status again each minute, only it, and keeps it through a failed refresh',
    async (version, answers, statusPath, statusShown) => {
      setDashboardVersion(version);
      const requests = backend(answers);
      openScreen();
      await settle();
      // The v1 status sits in a closed panel, and its switch is not drawn until the panel opens.
      // The v2 voltage is found without that step.
      if (version === 'v1')
        fireEvent.press(screen.getByRole('button', { name: 'Current site status' }));
      const firstRead = updatedLine();

      let sent = requests.length;
      await settle(LIVE_STATUS_PERIOD_MS);
      // One period brings exactly one request, so the site, energy and contact lookups are not
      // repeated along with the status.
      expect(paths(requests.slice(sent))).toEqual([`${statusPath}4711`]);
      expect(updatedLine()).not.toBe(firstRead);

      // A hidden app, or a page under another one, asks nothing.
      sent = requests.length;
      // Tells the query library that the app is in the background. Passing undefined afterwards
      // hands the decision back to the library.
      act(() => focusManager.setFocused(false));
      await settle(LIVE_STATUS_PERIOD_MS);
      act(() => focusManager.setFocused(undefined));
      // Now the app is in front but the page lies under another one, the second condition under
      // which polling must rest.
      setOnTop(false);
      await settle(LIVE_STATUS_PERIOD_MS);
      // Two full periods have passed, one for each condition, without a request.
      expect(requests.length).toBe(sent);
      // The mocked store outlives the test, so this also leaves the page on top for the next row.
      setOnTop(true);

      // A failed refresh keeps the status and its time, and says so once.
      const goodRead = updatedLine();
      // Changes the row's own answers object, from which the backend serves the following reads.
      answers[statusPath] = fakeJson(500, { message: 'down' });
      await settle(LIVE_STATUS_PERIOD_MS);
      expect(statusShown()).toBeTruthy();
      // The time stays that of the last good read, so the kept status is not passed off as new.
      expect(updatedLine()).toBe(goodRead);
      expect(latestSnackbar()).toMatchObject({ color: colors.orange });
      expect(latestSnackbar()?.message).toMatch(/^The site status could not be refreshed/);

      sent = requests.length;
      await settle(LIVE_STATUS_PERIOD_MS);
      // Polling goes on after a failure, but the second failure in a row brings no new message,
      // and the time shown still does not move.
      expect(paths(requests.slice(sent))).toEqual([`${statusPath}4711`]);
      expect(latestSnackbar()).toBeNull();
      expect(updatedLine()).toBe(goodRead);
    },
  );
});
