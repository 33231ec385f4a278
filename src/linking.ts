import {
  getPathFromState,
  getStateFromPath,
  StackActions,
  type LinkingOptions,
} from '@react-navigation/native';
import * as ExpoLinking from 'expo-linking';

import { config } from './config';
import {
  isOpenSignedOut,
  mayOpenNow,
  navigatorKey,
  routes,
  sessionGeneration,
  type RootStackParamList,
  type RouteName,
} from './navigation';
import type { HistoryPages } from './platform/backbutton';

/**
 * Phones open "orvazemo://sitedetails/<tracker id>" on the site's details, like a tapped
 * notification. On a cold start the site lies over the splash, which hands over to the gate
 * beneath it; a link that comes while the app runs pushes the site on top of what is shown.
 */
type GetActionFromState = NonNullable<LinkingOptions<RootStackParamList>['getActionFromState']>;

export const siteLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [ExpoLinking.createURL('/')],
  getStateFromPath: (path) => {
    const route = routes(`/${path.replace(/^\/+/, '')}`);
    if (route.screen !== 'SiteDetails') return undefined;
    return { routes: [{ name: 'Splash' }, { name: 'SiteDetails', params: route.params }] };
  },
  getActionFromState: (state) => {
    const site = state.routes.find((route) => route.name === 'SiteDetails');
    if (!site) return undefined;
    // The container dispatches whatever action it is given; a push is what keeps the page below.
    return StackActions.push(
      'SiteDetails',
      site.params as RootStackParamList['SiteDetails'],
    ) as unknown as ReturnType<GetActionFromState>;
  },
};

/** The web build's address of each page; the shell's own pages are "/" and "/help". */
const addressScreens = {
  Webview: 'privacy-policy',
  Sitelist: 'sites',
  ClusterSitelist: 'cluster-sites',
  GroupByClient: 'territory/client-types',
  GroupByCircle: 'territory/circles',
  GroupByDistrict: 'territory/districts',
  GroupByCluster: 'territory/clusters',
  SiteDetails: 'sitedetails/:siteTrackerId',
  TempVolGraph: 'sitedetails/:siteId/graph',
  EnergyReport: 'sitedetails/:siteTrackerId/energy-report',
} satisfies Partial<Record<RouteName, string>>;

export const webAddressConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: addressScreens,
};

const SHELL_ROUTES: readonly RouteName[] = ['Splash', 'Landing', 'Home'];

export type AddressRoute = { name: RouteName; params?: object };

/** What an address keeps of a page's opening values (large or fixed ones stay out). */
function addressParams(route: AddressRoute): object | undefined {
  const params = (route.params ?? {}) as Record<string, unknown>;
  switch (route.name) {
    case 'Webview':
      return undefined;
    case 'EnergyReport':
      return { siteTrackerId: params.siteTrackerId };
    case 'SiteDetails':
      return params.fromNotification === true ? params : { siteTrackerId: params.siteTrackerId };
    default:
      return params;
  }
}

/** The address that names a page of the one navigator. */
export function addressOf(route: AddressRoute): string {
  if (SHELL_ROUTES.includes(route.name)) {
    return (route.params as { page?: string } | undefined)?.page === 'help' ? '/help' : '/';
  }
  return getPathFromState(
    { routes: [{ name: route.name, params: addressParams(route) }] } as Parameters<
      typeof getPathFromState
    >[0],
    webAddressConfig,
  );
}

/** The text opening values of each page an address can open, every one present. */
const textParams: Partial<Record<RouteName, readonly string[]>> = {
  Sitelist: ['listFilter', 'listParam', 'listType'],
  ClusterSitelist: ['ctmid', 'clusterId'],
  GroupByCircle: ['ctmid'],
  GroupByDistrict: ['ctmid', 'stateId'],
  GroupByCluster: ['ctmid', 'districtId'],
  TempVolGraph: ['siteId'],
  SiteDetails: ['siteTrackerId'],
  EnergyReport: ['siteTrackerId'],
};

/**
 * The page an address names, with the opening values it cannot carry filled in: the privacy
 * policy is always the app's own, a site opened by address is a notification's site only when
 * it says so, and an energy report opened by address starts without today's rows. Unknown
 * addresses, and "/", give the dashboard.
 */
export function routeOfAddress(address: string): AddressRoute {
  const path = address.replace(/^\/+/, '');
  if (path.split('?')[0] === 'help') return { name: 'Landing', params: { page: 'help' } };
  const state = path === '' ? undefined : getStateFromPath(path, webAddressConfig);
  const found = state?.routes[state.routes.length - 1];
  if (!found || !(found.name in addressScreens)) return { name: 'Landing' };
  const name = found.name as RouteName;
  const given = (found.params ?? {}) as Record<string, unknown>;
  const params: Record<string, unknown> = Object.fromEntries(
    (textParams[name] ?? []).map((key) => [key, typeof given[key] === 'string' ? given[key] : '']),
  );
  if (name === 'Webview')
    return { name, params: { url: config.policyUrl, title: 'Privacy Policy' } };
  if (name === 'SiteDetails') params.fromNotification = given.fromNotification === 'true';
  if (name === 'EnergyReport') params.energyList = null;
  return name === 'GroupByClient' ? { name } : { name, params };
}

/** The app's pages as the web build's browser history follows them. */
export const historyPages: HistoryPages = {
  navigator: navigatorKey,
  addressOf,
  pageOfAddress: routeOfAddress,
  isOpenSignedOut,
  mayOpenNow,
  sessionGeneration,
};
