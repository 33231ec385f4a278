import { StackActions } from '@react-navigation/native';

import { navigatorKey, pushNamed, routes } from './navigation';

describe('routes', () => {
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
  const listeners: Record<string, () => void> = {};
  beforeEach(() => {
    jest.restoreAllMocks();
    jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => {});
    jest.spyOn(navigatorKey, 'addListener').mockImplementation(((
      event: string,
      listener: () => void,
    ) => {
      listeners[event] = listener;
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
    listeners.ready();
    expect(navigatorKey.dispatch).toHaveBeenCalledTimes(1);
    expect(listeners.ready).toBeUndefined();
  });
});
