import { StackActions } from '@react-navigation/native';

import { siteLinking } from './linking';

jest.mock('expo-linking', () => ({ createURL: (path: string) => `orvazemo://${path}` }));

const site = { siteTrackerId: '4711', fromNotification: true };

describe('the site deep link', () => {
  it('starts a cold app on the site over the splash, which hands over beneath it', () => {
    expect(siteLinking.getStateFromPath?.('sitedetails/4711', undefined)).toEqual({
      routes: [{ name: 'Splash' }, { name: 'SiteDetails', params: site }],
    });
    expect(siteLinking.getStateFromPath?.('home', undefined)).toBeUndefined();
  });

  it('pushes the site on top of what a running app shows', () => {
    const state = siteLinking.getStateFromPath?.('sitedetails/4711', undefined);
    expect(siteLinking.getActionFromState?.(state!, undefined)).toEqual(
      StackActions.push('SiteDetails', site),
    );
  });
});
