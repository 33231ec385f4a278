import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContext,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type Route,
} from '@react-navigation/native';

import { setPageNavigationContext } from './components/pageNavigation';
import type { EmployeeInfo } from './model/EmployeeInfo';
import { textOf } from './model/json';
import { onOtherTabStoreChange } from './platform/tabs';
import { SESSION_KEYS, SharePref } from './services/SharePref';
import { showSnackbar } from './state/messages';
import { endSession, getEmployeeInfo } from './state/session';
import { beginTabSession, endTabSession } from './state/tabSession';
import { colors } from './theme/style';
import { log } from './utils/log';

/** The kinds of site list the dashboard opens; each runs its own loader. */
export type ListType =
  | 'v2recentsitelist'
  | 'v2sitelist'
  | 'sitelist'
  | 'recentsitelist'
  | 'alarmwiselist'
  | 'pendingAlarmList';

/** Opening values of every page of the one navigator. */
export type RootStackParamList = {
  /** `until`: when the splash's time is up, for a splash that takes over from the page's first one. */
  Splash: { until?: number } | undefined;
  /** `page` "help": the shell opens on help and support (the web build's "/help"). */
  Landing: { page?: 'help' } | undefined;
  Home: { page?: 'help' } | undefined;
  Webview: { url: string; title: string };
  Sitelist: { listFilter: string; listParam: string; listType: ListType };
  ClusterSitelist: { ctmid: string; clusterId: string };
  GroupByClient: undefined;
  GroupByCircle: { ctmid: string };
  GroupByDistrict: { ctmid: string; stateId: string };
  GroupByCluster: { ctmid: string; districtId: string };
  SiteDetails: { siteTrackerId: string; fromNotification: boolean };
  TempVolGraph: { siteId: string };
  /** `energyList` holds the EnergyInfo rows in their toJson form. */
  /** `energyList` null: today's rows did not load, so the report opens without an answer. */
  EnergyReport: { siteTrackerId: string; energyList: unknown[] | null };
};

export type RouteName = keyof RootStackParamList;

/** Gives access to the one navigator from outside any screen (the notification handler). */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

setPageNavigationContext(NavigationContext);

export type ResolvedRoute =
  { screen: 'Splash' } | { screen: 'SiteDetails'; params: RootStackParamList['SiteDetails'] };

/**
 * The route table for named routes: "/" and unknown names build the splash screen; a name
 * starting with "/sitedetails" opens the site whose tracker id is its third "/"-element.
 */
export function routes(name: string): ResolvedRoute {
  if (name !== '/' && name.startsWith('/sitedetails')) {
    const elements = name.split('/');
    if (elements.length >= 3) {
      return {
        screen: 'SiteDetails',
        params: { siteTrackerId: elements[2], fromNotification: true },
      };
    }
  }
  return { screen: 'Splash' };
}

/**
 * Pushes a named route on top of whatever is shown. A notification tapped while the app is
 * still starting arrives before the navigator is ready; its route is pushed once it is.
 */
export function pushNamed(name: string): void {
  whenNavigatorReady(() => {
    const route = routes(name);
    navigatorKey.dispatch(
      route.screen === 'SiteDetails'
        ? StackActions.push('SiteDetails', route.params)
        : StackActions.push('Splash'),
    );
  });
}

/** Runs `act` once the one navigator is ready (at once when it is). */
export function whenNavigatorReady(act: () => void): void {
  if (navigatorKey.isReady()) {
    act();
    return;
  }
  const unsubscribe = navigatorKey.addListener('ready', () => {
    unsubscribe();
    act();
  });
}

/** A page of the one navigator: its name and opening values. */
export interface PageRoute {
  name: RouteName;
  params?: object;
}

/** Opens the page on top of whatever is shown, once the navigator is ready. */
export function pushPage(route: PageRoute): void {
  whenNavigatorReady(() => navigatorKey.dispatch(StackActions.push(route.name, route.params)));
}

const SHELL_PAGES: readonly RouteName[] = ['Splash', 'Landing', 'Home'];

/** The pages shown with no employee signed in: the shell's own, the privacy policy and a notification's site. */
export function isOpenSignedOut(route: PageRoute): boolean {
  if (SHELL_PAGES.includes(route.name) || route.name === 'Webview') return true;
  const params = route.params as { fromNotification?: unknown } | undefined;
  return route.name === 'SiteDetails' && params?.fromNotification === true;
}

// The territory walk from the top down. An employee enters it at the page of their level's
// dashboard entry, with their own values, and walks down from there.
const TERRITORY_WALK: readonly RouteName[] = [
  'GroupByClient',
  'GroupByCircle',
  'GroupByDistrict',
  'GroupByCluster',
  'ClusterSitelist',
];

interface WalkEntry {
  depth: number;
  /** The entry page's values; "ctmid" holds on every page below it too. */
  values: Record<string, string>;
}

function walkEntryOf(employee: EmployeeInfo): WalkEntry | null {
  const ctmid = textOf(employee.ctmid);
  switch (employee.user_type) {
    case 'Superadmin':
      return { depth: 0, values: {} };
    case 'NationalLevel':
      return { depth: 1, values: { ctmid } };
    case 'LevelOne':
    case 'LevelTwo':
      return { depth: 2, values: { ctmid, stateId: employee.state } };
    case 'LevelThree':
      return employee.district === ''
        ? null
        : { depth: 3, values: { ctmid, districtId: employee.district } };
    default:
      return null;
  }
}

/**
 * Whether the employee's dashboard entry leads to the page: a territory page at or below the
 * entry's level, of the employee's client type, and at the entry's level its own unit. Other
 * pages are not the territory's and are always within reach.
 */
export function isWithinReach(route: PageRoute, employee: EmployeeInfo): boolean {
  const depth = TERRITORY_WALK.indexOf(route.name);
  if (depth < 0) return true;
  const entry = walkEntryOf(employee);
  if (entry === null || depth < entry.depth) return false;
  const params = (route.params ?? {}) as Record<string, unknown>;
  return Object.entries(entry.values).every(
    ([key, value]) => (key !== 'ctmid' && depth !== entry.depth) || params[key] === value,
  );
}

/**
 * What a page opened from outside the app's controls (an address, the browser's forward) does:
 * it opens, it waits for a sign-in, or it is beyond the employee's reach (the dashboard stays).
 */
export type PageVerdict = 'open' | 'login' | 'outOfReach';

export function pageVerdict(route: PageRoute, employee: EmployeeInfo | null): PageVerdict {
  if (employee === null) return isOpenSignedOut(route) ? 'open' : 'login';
  return isWithinReach(route, employee) ? 'open' : 'outOfReach';
}

/** Whether the page may open now, for the employee signed in (or nobody). */
export function mayOpenNow(route: PageRoute): boolean {
  return pageVerdict(route, getEmployeeInfo()) === 'open';
}

export { sessionGeneration } from './state/tabSession';

/** How another tab's write of the shared store touches this tab's employee. */
export type OtherTabChange = 'signedOut' | 'otherEmployee' | null;

export function otherTabChange(
  own: EmployeeInfo | null,
  flag: string | null,
  profileText: string | null,
): OtherTabChange {
  if (own === null) return null;
  if (flag !== 'Yes') return 'signedOut';
  let aid: unknown;
  try {
    aid = (JSON.parse(profileText ?? 'null') as { aid?: unknown } | null)?.aid;
  } catch {
    aid = undefined;
  }
  return aid === own.aid ? null : 'otherEmployee';
}

export const SIGNED_OUT_ELSEWHERE = 'You have been signed out in another tab.';
export const OTHER_EMPLOYEE_ELSEWHERE = 'Another employee has signed in in another tab.';

/** The one navigator, through a screen's navigation or the container's ref. */
export interface Navigator {
  dispatch(action: NavigationAction): void;
  getState(): NavigationState | undefined;
}

const root: Navigator = {
  dispatch: (action) => navigatorKey.dispatch(action),
  getState: () => (navigatorKey.isReady() ? navigatorKey.getRootState() : undefined),
};

/**
 * Replaces the page of the given route key with another, in its own place: a page pushed on top
 * of it meanwhile stays on top, and back from that lands on the new page. Nothing happens when
 * the page is gone.
 */
export function replacePage(navigator: Navigator, key: string, route: PageRoute): boolean {
  const state = navigator.getState();
  if (!state?.routes.some((r) => r.key === key)) return false;
  navigator.dispatch({
    ...StackActions.replace(route.name, route.params),
    source: key,
    target: state.key,
  });
  return true;
}

/** Sign-in accepted: the login page (route `loginKey`) gives way to the shell. */
export function enterShell(navigator: Navigator, loginKey: string): void {
  beginTabSession();
  replacePage(navigator, loginKey, { name: 'Home' });
}

/** Sign-in accepted while the gate lies somewhere in the stack: the shell takes its place. */
export function enterShellAtGate(): void {
  const gate = root.getState()?.routes.find((route) => route.name === 'Landing');
  if (gate) enterShell(root, gate.key);
}

/**
 * Ends the tab's session: the employee, the version and the territory rows go, the shell (at
 * the bottom of the stack, route `shellKey` when given) gives way to the login, and of the
 * pages above it only those that need nobody signed in stay. Nothing happens when that shell is
 * gone already. The browser history of the session is dropped with it (platform/backbutton).
 */
export function leadToLogin(navigator: Navigator = root, shellKey?: string): boolean {
  const state = navigator.getState();
  if (!state || (shellKey !== undefined && state.routes[0]?.key !== shellKey)) return false;
  endTabSession();
  const kept = state.routes.slice(1).filter((route) => isOpenSignedOut(pageOf(route)));
  navigator.dispatch(
    CommonActions.reset({
      index: kept.length,
      routes: [{ name: 'Landing' }, ...kept],
    } as Parameters<typeof CommonActions.reset>[0]),
  );
  endSession();
  return true;
}

function pageOf(route: Route<string>): PageRoute {
  return { name: route.name as RouteName, params: route.params };
}

let pageAfterSignIn: PageRoute | null = null;

/** A signed-out page's "Sign in": the login, and the page again once the employee is in. */
export function signInFor(route: PageRoute): void {
  pageAfterSignIn = route;
  const state = root.getState();
  if (state && state.index > 0) root.dispatch(StackActions.popToTop());
}

/** Called by the shell once the signed-in employee's profile is loaded. */
export function openPageAfterSignIn(): void {
  const route = pageAfterSignIn;
  pageAfterSignIn = null;
  if (route) navigatorKey.dispatch(StackActions.push(route.name, route.params as never));
}

/**
 * Another tab of the browser signed in or out: this tab keeps no employee that is not its own.
 * It says so and leads to the login.
 */
export function watchOtherTabs(): () => void {
  const sharePref = new SharePref();
  return onOtherTabStoreChange(SESSION_KEYS, () => {
    Promise.all([sharePref.getLoginFlag(), sharePref.getAccountData()])
      .then(([flag, profile]) => {
        const change = otherTabChange(getEmployeeInfo(), flag, profile);
        if (change === null) return;
        if (!leadToLogin()) return;
        showSnackbar(
          change === 'signedOut' ? SIGNED_OUT_ELSEWHERE : OTHER_EMPLOYEE_ELSEWHERE,
          colors.orange,
        );
      })
      .catch((error: unknown) => log('store:', String(error)));
  });
}
