/*
 * Renders the four territory pages over a fake transport and checks what a user meets: rows,
 * numbers, titles, snackbars and the page a tap pushes. A test typically installs an answer, shows
 * a page and flushes, so that the answer reaches the screen before the checks. The query client
 * outlives a rendered page, so rows loaded by one page can still be held when the next opens
 * within a test; `beforeEach` renews it to keep the tests apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetTransport, type HttpRequest, type HttpResponse } from '../services/http';
import { fakeJson, installFakeTransport } from '../services/testing';
import { getQueryClient, renewQuerySession } from '../state/queries/queryClient';
import { territoryKeys } from '../state/queries/territory';
import { SessionQueryProvider } from '../state/queries/QueryProvider';
import '../state/queries/testing';
import { resetMessages, useMessages } from '../state/messages';
import { latestSnackbar } from '../state/testing';
import { colors, primaryColor } from '../theme/style';
import {
  GroupByCirclePage,
  GroupByClientPage,
  GroupByClusterPage,
  GroupByDistrictPage,
} from './TerritoryPages';

const mockNavigation = { push: jest.fn(), goBack: jest.fn() };
// The rest of the library stays real. Only the hook is replaced, since the pages are rendered
// without a navigation container.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reading `mockNavigation` inside the arrow puts it off until a page renders; the factory itself
  // runs while modules load, when the constant may not be set yet.
  useNavigation: () => mockNavigation,
}));

const base = 'http://localhost:8080/zemo/zemoapi/api/';
/**
 * The safe area provider holds back its children until it has metrics, and no native layout
 * reports them in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * The pages read nothing but `params` from the route; `never` lets this partial object fit each
 * page's props. The comma in `<P,>` keeps the type parameter from being parsed as a JSX tag.
 */
const route = <P,>(params: P) => ({ params }) as never;

/**
 * Fourteen rows, of which two have "nor" in the name. "12" occurs in counts (120 and 12) but in no
 * name, which shows that a search leaves counts out.
 */
const circles = [
  { stateid: 1, state_name: 'North Zone', sitecount: 120 },
  { stateid: 2, state_name: 'South', sitecount: 12 },
  { stateid: 3, state_name: 'Far North', sitecount: 33 },
  ...Array.from({ length: 11 }, (_, i) => ({
    stateid: 10 + i,
    state_name: `East ${i}`,
    sitecount: 200 + i,
  })),
];
/**
 * The two labels differ, so a title with "Zone" proves that the first row's label was used.
 */
const districts = [
  { districtid: 8, state_id: 3, district_name: 'Lakes', h1name_display: 'Zone', sitecount: 40 },
  { districtid: 9, state_id: 3, district_name: 'Hills', h1name_display: 'Other', sitecount: 41 },
];

type Level = 'client' | 'circle' | 'district' | 'cluster';

/**
 * There is no default case: a level added to `Level` without a page here fails type checking, as
 * the function could then return nothing.
 */
function pageOf(level: Level, params: unknown): ReactElement {
  const props = { navigation: mockNavigation as never, route: route(params) };
  switch (level) {
    case 'client':
      return <GroupByClientPage {...props} />;
    case 'circle':
      return <GroupByCirclePage {...props} />;
    case 'district':
      return <GroupByDistrictPage {...props} />;
    case 'cluster':
      return <GroupByClusterPage {...props} />;
  }
}

function show(page: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider>{page}</PaperProvider>
    </SafeAreaProvider>,
    // The lists are the session's: one client for every page of a test.
    { wrapper: SessionQueryProvider },
  );
}

/** Answers each request with the route's answer; a route may hold its answer until released. */
function answerWith(answer: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>) {
  // Each call brings its own request list, so requests made after a second call are not added to
  // the first one's.
  return installFakeTransport(answer);
}

/**
 * An empty async `act` lets settled promises run their follow-ups and applies the renders they
 * cause.
 */
const flush = () => act(async () => {});
/**
 * The fixture names on screen, from top to bottom; the anchors keep titles, counts and messages
 * out.
 */
const names = () =>
  screen
    .queryAllByText(/^(North Zone|South|Far North|East \d+|Lakes|Hills)$/)
    .map((n) => n.props.children);

beforeEach(() => {
  // Several tests open the same state 3, so rows left from an earlier test would otherwise be on
  // display.
  renewQuerySession();
  jest.clearAllMocks();
  resetMessages();
});
afterEach(resetTransport);

it.each([
  ['client', 'viewbyclienttype', undefined],
  ['circle', 'viewbycircle/4', { ctmid: '4' }],
  ['district', 'viewbydistrict/4/MH', { ctmid: '4', stateId: 'MH' }],
  ['cluster', 'viewbycluster/4/8', { ctmid: '4', districtId: '8' }],
] as const)('the %s page requests %s once, when it opens', async (level, path, params) => {
  const requests = answerWith(() => fakeJson(200, { data: [] }));
  show(pageOf(level, params));
  // Checked before the flush, while the answer is still on its way.
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await flush();
  // Comparing the whole list checks the address and also that no second request went out.
  expect(requests.map((request) => request.url)).toEqual([base + path]);
  expect(screen.getByLabelText('No data')).toBeTruthy();
});

it('numbers the rows, searches by name only and numbers the result again, with one snackbar per edit', async () => {
  answerWith(() => fakeJson(200, { data: circles }));
  show(<GroupByCirclePage navigation={mockNavigation as never} route={route({ ctmid: '4' })} />);
  await flush();
  expect(screen.getByText('Filter By Circle/State')).toBeTruthy();
  // A string matches the full text, so "1" does not find the "120" beside it.
  expect(screen.getByText('1')).toBeTruthy();
  expect(screen.getByText('120')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Search by name...'), 'nor');
  expect(names()).toEqual(['North Zone', 'Far North']);
  expect(screen.getByText('2')).toBeTruthy();
  // Far North was row 3 and is now 2, so no row carries a 3 any more.
  expect(screen.queryByText('3')).toBeNull();
  // An edit's message may still wait behind an earlier one, so the newest is asked for rather than
  // the one on screen.
  expect(latestSnackbar()).toMatchObject({
    message: 'Result 2 of 14 found',
    color: primaryColor,
  });
  fireEvent.changeText(screen.getByLabelText('Search by name...'), '12');
  expect(screen.getByLabelText('No data')).toBeTruthy();
  expect(latestSnackbar()?.message).toBe('Result 0 of 14 found');
  fireEvent.changeText(screen.getByLabelText('Search by name...'), '');
  expect(names().slice(0, 3)).toEqual(['North Zone', 'South', 'Far North']);
  expect(latestSnackbar()?.message).toBe('Result 14 of 14 found');
});

it('names the district level after the first row, and an empty answer leaves the title bare', async () => {
  answerWith(() => fakeJson(200, { data: districts }));
  const page = show(
    <GroupByDistrictPage
      navigation={mockNavigation as never}
      route={route({ ctmid: '4', stateId: '3' })}
    />,
  );
  // No row is held yet, so there is no label to put after the prefix.
  expect(screen.getByText('Filter By ')).toBeTruthy();
  await flush();
  expect(screen.getByText('Filter By Zone Name')).toBeTruthy();
  page.unmount();
  answerWith(() => fakeJson(200, { data: [] }));
  // Another state is another query, so the Zone rows loaded above do not count for this page.
  show(
    <GroupByDistrictPage
      navigation={mockNavigation as never}
      route={route({ ctmid: '4', stateId: '5' })}
    />,
  );
  await flush();
  expect(screen.getByText('Filter By ')).toBeTruthy();
  expect(screen.getByLabelText('No data')).toBeTruthy();
});

// State 3 is opened again after its rows were loaded; state 7 never had any. The last column is
// null where no rows are held and the other message is due.
it.each([
  ['the same district', '3', ['Lakes', 'Hills'], 'Filter By Zone Name', 'could not be refreshed'],
  ['another district', '7', [], 'Filter By ', null],
] as const)(
  'a failed or unreadable answer for %s shows only rows loaded for it',
  async (_case, stateId, shownNames, title, message) => {
    answerWith(() => fakeJson(200, { data: districts }));
    const first = show(
      <GroupByDistrictPage
        navigation={mockNavigation as never}
        route={route({ ctmid: '4', stateId: '3' })}
      />,
    );
    await flush();
    // The rows on display were a search's; a failed reload shows the whole last answer.
    fireEvent.changeText(screen.getByLabelText('Search by name...'), 'Lak');
    first.unmount();
    // The first answer is well formed but has the count as the text "40" instead of a number; the
    // second is not a record at all. Both come with status 200, so it is the reading that fails,
    // not the request.
    for (const failing of [
      () => fakeJson(200, { data: [{ ...districts[0], sitecount: '40' }] }),
      () => fakeJson(200, '<html>'),
    ]) {
      // Removes the search's snackbar, and on the second pass the previous failure's, so the check
      // below needs a newly raised one.
      useMessages.setState({ snackbar: null });
      answerWith(failing);
      const page = show(
        <GroupByDistrictPage
          navigation={mockNavigation as never}
          route={route({ ctmid: '4', stateId })}
        />,
      );
      await flush();
      // Both districts are back although "Lak" had left one: the search text belongs to the page
      // and went with it.
      expect(names()).toEqual(shownNames);
      expect(screen.getByText(title)).toBeTruthy();
      if (message !== null) {
        expect(useMessages.getState().snackbar).toEqual(
          expect.objectContaining({
            message: 'The list could not be refreshed',
            color: colors.orange,
          }),
        );
      } else {
        expect(useMessages.getState().snackbar).toEqual(
          expect.objectContaining({
            message: 'The list could not be loaded',
            color: colors.orange,
          }),
        );
        expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
      }
      // The next pass needs a new mount, since opening the page is what sends the request.
      page.unmount();
    }
  },
);

it('a cluster page whose request failed offers "Try again", which asks again', async () => {
  const requests = answerWith(() => fakeJson(500, { message: 'down' }));
  show(pageOf('cluster', { ctmid: '4', districtId: '8' }));
  await flush();
  // With no answer held, the retry view takes the place of the search field as well as the rows.
  expect(screen.queryByLabelText('Search by name...')).toBeNull();
  answerWith(() =>
    fakeJson(200, {
      data: [{ cluster_id: 31, cluster_name: 'Ridge', h2name_display: 'Block', sitecount: 5 }],
    }),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await flush();
  expect(screen.getByText('Ridge')).toBeTruthy();
  expect(screen.getByText('Filter By Block Name')).toBeTruthy();
  // Still one: the failed request was not repeated by itself, and the retry went to the second
  // transport, which has its own list.
  expect(requests).toHaveLength(1);
});

it('each page shows the rows of its own unit, whichever answer comes last', async () => {
  // Resolvers in the order of the requests: `held[0]` answers the page of "old", `held[1]` that of
  // "new".
  const held: ((response: HttpResponse) => void)[] = [];
  answerWith(() => new Promise((resolve) => held.push(resolve)));
  show(
    <>
      <GroupByDistrictPage
        navigation={mockNavigation as never}
        route={route({ ctmid: '4', stateId: 'old' })}
      />
      <GroupByDistrictPage
        navigation={mockNavigation as never}
        route={route({ ctmid: '4', stateId: 'new' })}
      />
    </>,
  );
  await flush();
  // The later page is answered first. Lakes must still end up in the upper page and Hills in the
  // lower, whatever the order of arrival.
  await act(async () => held[1](fakeJson(200, { data: [districts[1]] })));
  await act(async () => held[0](fakeJson(200, { data: [districts[0]] })));
  expect(names()).toEqual(['Lakes', 'Hills']);
});

it('an answer that arrives after its page closed is dropped', async () => {
  let release: (response: HttpResponse) => void = () => {};
  answerWith(() => new Promise((resolve) => (release = resolve)));
  show(
    <GroupByClientPage navigation={mockNavigation as never} route={route(undefined)} />,
  ).unmount();
  await act(async () =>
    release(fakeJson(200, { data: [{ ctmid: 4, client_type: 'Towers', sitecount: 9 }] })),
  );
  // No page is left to look at, so the cache is read directly; the empty key belongs to a page
  // opened without values.
  expect(getQueryClient().getQueryData(territoryKeys.rows('client', ''))).toBeUndefined();
});

// Ids are numbers in the rows and strings in the pushed values: `stateid` 3 becomes "3". `ctmid`
// is carried down through each level, while the district page does not pass `stateId` on.
it.each([
  [
    'client',
    undefined,
    [{ ctmid: 4, client_type: 'Towers', sitecount: 9 }],
    'Towers',
    ['GroupByCircle', { ctmid: '4' }],
  ],
  [
    'circle',
    { ctmid: '4' },
    [circles[2]],
    'Far North',
    ['GroupByDistrict', { ctmid: '4', stateId: '3' }],
  ],
  [
    'district',
    { ctmid: '4', stateId: '3' },
    [districts[0]],
    'Lakes',
    ['GroupByCluster', { ctmid: '4', districtId: '8' }],
  ],
  [
    'cluster',
    { ctmid: '4', districtId: '8' },
    [{ cluster_id: 31, cluster_name: 'Ridge', h2name_display: 'Block', sitecount: 5 }],
    'Ridge',
    ['ClusterSitelist', { ctmid: '4', clusterId: '31' }],
  ],
] as const)(
  'a tap on a row of the %s page opens the next level',
  async (level, params, data, name, expected) => {
    answerWith(() => fakeJson(200, { data }));
    show(pageOf(level, params));
    await flush();
    // The press lands on the name's text and is handled by the row's link around it.
    fireEvent.press(screen.getByText(name));
    expect(mockNavigation.push).toHaveBeenCalledWith(...expected);
  },
);
