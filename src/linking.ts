import { StackActions, type LinkingOptions } from '@react-navigation/native';
import * as ExpoLinking from 'expo-linking';

import { routes, type RootStackParamList } from './navigation';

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
