/*
 * Exercises the navigation helpers without a mounted navigator. Route parsing, page verdicts and
 * the comparison with another tab's login are driven by tables of inputs and expected results.
 * Code that acts on the navigator gets spies on navigatorKey or a small object with a fixed stack,
 * so the checks look at the dispatched action and not at a resulting screen. The sign-out case
 * also goes through the session store and the tab session, which are module state and outlive a
 * single test.
 */
import { CommonActions, StackActions } from '@react-navigation/native';

import { EmployeeInfo } from './model/EmployeeInfo';
import {
  leadToLogin,
  navigatorKey,
  otherTabChange,
  pageVerdict,
  pushNamed,
  replacePage,
  routes,
  sessionGeneration,
} from './navigation';
import { useSession } from './state/session';
import { isSignedOutHere } from './state/tabSession';

describe('routes', () => {
  // The name is split at "/", and the third element is the id: "/sitedetails/" gives ["",
  // "sitedetails", ""] and so an empty id, while "/sitedetails" gives two elements and falls back
  // to the splash. Elements after the third are ignored, and the id's own text, such as "4711,
  // 12", is kept as it is.
  it.each([
    [
      '/sitedetails/123',
      { screen: 'SiteDetails', params: { siteTrackerId: '123', fromNotification: true } },
    ],
    [
      '/sitedetails/123/more/text',
      { screen: 'SiteDetails', params: { siteTrackerId: '123', fromNotification: true } },
    ],
    [
      '/sitedetails/',
      { screen: 'SiteDetails', params: { siteTrackerId: '', fromNotification: true } },
    ],
    [
      '/sitedetails/4711, 12',
      { screen: 'SiteDetails', params: { siteTrackerId: '4711, 12', fromNotification: true } },
    ],
    ['/sitedetails', { screen: 'Splash' }],
    ['/', { screen: 'Splash' }],
    ['/home', { screen: 'Splash' }],
    ['sitedetails/123', { screen: 'Splash' }],
  ])('%s builds %j', (name, route) => {
    expect(routes(name)).toEqual(route);
  });
});

describe('pushNamed', () => {
  // Holds the listener last registered for each event, so that a test can fire "ready" by hand.
  const listeners: Record<string, () => void> = {};
  beforeEach(() => {
    // Spies are undone before each test, so an isReady answer or a dispatch count from one test
    // does not reach the next.
    jest.restoreAllMocks();
    jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => {});
    jest.spyOn(navigatorKey, 'addListener').mockImplementation(((
      event: string,
      listener: () => void,
    ) => {
      listeners[event] = listener;
      // Unsubscribing removes the entry, which lets a test see that the listener is gone.
      return () => delete listeners[event];
    }) as never);
  });

  it('pushes the site on top of what is shown', () => {
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
    pushNamed('/sitedetails/4711');
    expect(navigatorKey.dispatch).toHaveBeenCalledWith(
      StackActions.push('SiteDetails', { siteTrackerId: '4711', fromNotification: true }),
    );
  });

  it('waits for a navigator that is not ready yet, then pushes once', () => {
    const isReady = jest.spyOn(navigatorKey, 'isReady').mockReturnValue(false);
    pushNamed('/sitedetails/4711');
    expect(navigatorKey.dispatch).not.toHaveBeenCalled();
    isReady.mockReturnValue(true);
    // Firing "ready" runs the stored listener, which unsubscribes first and then builds and pushes
    // the route.
    listeners.ready();
    expect(navigatorKey.dispatch).toHaveBeenCalledTimes(1);
    expect(listeners.ready).toBeUndefined();
  });
});

/**
 * Builds a profile through the same decoder as the app. The verdicts below rest on ctmid 3, state
 * "5" and district "9"; ctmid is a number here but is compared as the text "3". Overrides are
 * spread last, so they win over these defaults.
 */
const employee = (user_type: string, more: Partial<EmployeeInfo> = {}): EmployeeInfo =>
  EmployeeInfo.fromJson({
    aid: 7,
    login_id: 'x',
    emp_type: 1,
    user_type,
    lowest_level: 0,
    superior: 0,
    designation: 1,
    corporate_no: '1',
    fullname: 'X',
    state: '5',
    district: '9',
    emailid: 'x@example.com',
    mobile: '1',
    status: 'Active',
    ctmid: 3,
    ...more,
  });

describe('pageVerdict', () => {
  const circle = (ctmid: string) => ({ name: 'GroupByCircle' as const, params: { ctmid } });
  const district = (ctmid: string, stateId: string) => ({
    name: 'GroupByDistrict' as const,
    params: { ctmid, stateId },
  });
  const cluster = (ctmid: string, districtId: string) => ({
    name: 'GroupByCluster' as const,
    params: { ctmid, districtId },
  });
  const clusterSites = (ctmid: string) => ({
    name: 'ClusterSitelist' as const,
    params: { ctmid, clusterId: '44' },
  });
  const client = { name: 'GroupByClient' as const };
  const site = (fromNotification: boolean) => ({
    name: 'SiteDetails' as const,
    params: { siteTrackerId: '1', fromNotification },
  });
  const policy = { name: 'Webview' as const, params: { url: 'x', title: 'Privacy Policy' } };
  const list = {
    name: 'Sitelist' as const,
    params: { listFilter: 'Total', listParam: '0', listType: 'sitelist' },
  };

  // Each row gives a label, the page, the expected verdict and the employee. The entry page must
  // match the employee's own unit, but pages below it are checked for ctmid alone: LevelOne is
  // refused state "6" at the district page, while LevelTwo may open the cluster page of district
  // "12". Pages above the entry are refused even with a matching ctmid. An empty district leaves
  // LevelThree no entry at all, and user types are matched with their exact case, so
  // "nationallevel" has none either.
  it.each([
    ['nobody', policy, 'open', null],
    ['nobody', site(true), 'open', null],
    ['nobody', site(false), 'login', null],
    ['nobody', list, 'login', null],
    ['nobody', client, 'login', null],
    ['Superadmin', client, 'open', employee('Superadmin')],
    ['Superadmin', circle('99'), 'open', employee('Superadmin')],
    ['Superadmin', clusterSites('99'), 'open', employee('Superadmin')],
    ['NationalLevel', client, 'outOfReach', employee('NationalLevel')],
    ['NationalLevel', circle('3'), 'open', employee('NationalLevel')],
    ['NationalLevel', circle('4'), 'outOfReach', employee('NationalLevel')],
    ['NationalLevel', district('3', '77'), 'open', employee('NationalLevel')],
    ['NationalLevel', district('4', '77'), 'outOfReach', employee('NationalLevel')],
    ['LevelOne', client, 'outOfReach', employee('LevelOne')],
    ['LevelOne', circle('3'), 'outOfReach', employee('LevelOne')],
    ['LevelOne', district('3', '5'), 'open', employee('LevelOne')],
    ['LevelOne', district('3', '6'), 'outOfReach', employee('LevelOne')],
    ['LevelTwo', cluster('3', '12'), 'open', employee('LevelTwo')],
    ['LevelTwo', clusterSites('4'), 'outOfReach', employee('LevelTwo')],
    ['LevelThree', district('3', '5'), 'outOfReach', employee('LevelThree')],
    ['LevelThree', cluster('3', '9'), 'open', employee('LevelThree')],
    ['LevelThree', cluster('3', '10'), 'outOfReach', employee('LevelThree')],
    ['LevelThree', clusterSites('3'), 'open', employee('LevelThree')],
    [
      'LevelThree, no district',
      clusterSites('3'),
      'outOfReach',
      employee('LevelThree', { district: '' }),
    ],
    ['nationallevel', circle('3'), 'outOfReach', employee('nationallevel')],
    ['LevelOne', list, 'open', employee('LevelOne')],
    ['LevelOne', site(false), 'open', employee('LevelOne')],
  ] as const)('%s opening %j: %s', (_who, route, verdict, who) => {
    expect(pageVerdict(route, who)).toBe(verdict);
  });
});

describe('otherTabChange', () => {
  const me = employee('LevelOne');
  // The checks run in a fixed order: no employee here ends it first, then any flag other than
  // "Yes" means signed out, and just then is the profile read. The text "{" fails to parse, which
  // leaves the aid undefined; that differs from 7 and counts as another employee.
  it.each([
    ['nobody signed in here', null, 'No', null, null],
    ['signed out there', me, 'No', '""', 'signedOut'],
    ['flag gone', me, null, null, 'signedOut'],
    ['the same employee again', me, 'Yes', JSON.stringify({ aid: 7 }), null],
    ['another employee', me, 'Yes', JSON.stringify({ aid: 8 }), 'otherEmployee'],
    ['an unreadable profile', me, 'Yes', '{', 'otherEmployee'],
  ] as const)('%s', (_case, own, flag, profile, change) => {
    expect(otherTabChange(own, flag, profile)).toBe(change);
  });
});

describe('replacing a page and leading to the login', () => {
  // Builds a stack state whose last page is on top. Route keys join the name and position, so the
  // first page of a stack with Home at the bottom is "Home-0".
  const stack = (...names: [string, object?][]) => ({
    key: 'stack',
    index: names.length - 1,
    routes: names.map(([name, params], i) => ({ key: `${name}-${i}`, name, params })),
  });
  const navigator = (state: ReturnType<typeof stack>) => ({
    dispatch: jest.fn(),
    // The state stays the same after a dispatch, since the action is recorded and not carried out.
    getState: () => state as never,
  });

  // Source and target together tie the action to Landing-0; without them a replace would hit the
  // focused page, here the site on top.
  it('replaces the own page, not the page pushed on top of it', () => {
    const nav = navigator(stack(['Landing'], ['SiteDetails', { fromNotification: true }]));
    expect(replacePage(nav, 'Landing-0', { name: 'Home' })).toBe(true);
    expect(nav.dispatch).toHaveBeenCalledWith({
      ...StackActions.replace('Home'),
      source: 'Landing-0',
      target: 'stack',
    });
  });

  it('does nothing when the own page is gone', () => {
    const nav = navigator(stack(['Landing']));
    expect(replacePage(nav, 'Home-0', { name: 'Landing' })).toBe(false);
    expect(nav.dispatch).not.toHaveBeenCalled();
  });

  // Of the four pages above Home, the notification's site and the web page stay, in their order.
  // The list and the site opened from within the app need an employee and go. With Landing at the
  // bottom, the last kept page has index 2.
  it('keeps above the login only the pages that need nobody signed in', () => {
    useSession.setState({ employeeInfo: employee('LevelOne'), dashboardVersion: 'v1' });
    const state = stack(
      ['Home'],
      ['Sitelist', {}],
      ['SiteDetails', { fromNotification: true }],
      ['Webview', {}],
      ['SiteDetails', { fromNotification: false }],
    );
    const nav = navigator(state);
    // The generation is a running counter, so the test compares it with its value just before the
    // sign-out and not with a fixed number.
    const before = sessionGeneration();
    expect(leadToLogin(nav, 'Home-0')).toBe(true);
    expect(nav.dispatch).toHaveBeenCalledWith(
      CommonActions.reset({
        index: 2,
        routes: [{ name: 'Landing' }, state.routes[2], state.routes[3]],
      } as never),
    );
    expect(useSession.getState()).toEqual({ employeeInfo: null, dashboardVersion: '' });
    expect(sessionGeneration()).toBe(before + 1);
    expect(isSignedOutHere()).toBe(true);
  });

  it('leaves a shell that is gone alone', () => {
    // The bottom page's key is "Landing-0", not the shell key asked for, so the call returns
    // before it ends the session or dispatches.
    const nav = navigator(stack(['Landing']));
    expect(leadToLogin(nav, 'Home-0')).toBe(false);
    expect(nav.dispatch).not.toHaveBeenCalled();
  });
});
