import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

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
  Splash: undefined;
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
  if (!navigatorKey.isReady()) {
    const unsubscribe = navigatorKey.addListener('ready', () => {
      unsubscribe();
      pushNamed(name);
    });
    return;
  }
  const route = routes(name);
  navigatorKey.dispatch(
    route.screen === 'SiteDetails'
      ? StackActions.push('SiteDetails', route.params)
      : StackActions.push('Splash'),
  );
}
