/*
 * Checks both address schemes of the app: the phone's deep link, which builds navigation state or
 * a push action, and the web addresses, which are translated to a route and back. The web cases
 * share one table run in both directions, so a page whose two translations disagree fails. The
 * remaining cases cover what is deliberately lost or filled in on the way.
 */
import { StackActions } from '@react-navigation/native';

import { config } from './config';
import { addressOf, routeOfAddress, siteLinking, type AddressRoute } from './linking';

// linking.ts calls createURL while it loads to build its prefixes, so the mock has to be in place
// before that import; jest hoists it.
jest.mock('expo-linking', () => ({ createURL: (path: string) => `orvazemo://${path}` }));

/**
 * A deep link marks the site as a notification's, whereas the same path as a web address gives
 * fromNotification false unless its query says true.
 */
const site = { siteTrackerId: '4711', fromNotification: true };

describe('the site deep link', () => {
  it('starts a cold app on the site over the splash, which hands over beneath it', () => {
    expect(siteLinking.getStateFromPath?.('sitedetails/4711', undefined)).toEqual({
      routes: [{ name: 'Splash' }, { name: 'SiteDetails', params: site }],
    });
    // Paths other than a site's yield no state, so they open nothing through the deep link.
    expect(siteLinking.getStateFromPath?.('home', undefined)).toBeUndefined();
  });

  it('pushes the site on top of what a running app shows', () => {
    const state = siteLinking.getStateFromPath?.('sitedetails/4711', undefined);
    expect(siteLinking.getActionFromState?.(state!, undefined)).toEqual(
      StackActions.push('SiteDetails', site),
    );
  });
});

describe('web addresses', () => {
  // Each pair must hold in both directions and as exact text, so query order and escaping count:
  // "a/b c" is written a%2Fb%20c. Values the address omits, such as a null energyList, must be the
  // ones routeOfAddress fills in.
  const pages: [string, AddressRoute][] = [
    ['/', { name: 'Landing' }],
    ['/help', { name: 'Landing', params: { page: 'help' } }],
    [
      '/sites?listFilter=NonActive&listParam=0&listType=v2sitelist',
      {
        name: 'Sitelist',
        params: { listFilter: 'NonActive', listParam: '0', listType: 'v2sitelist' },
      },
    ],
    [
      '/cluster-sites?ctmid=3&clusterId=a%2Fb%20c',
      { name: 'ClusterSitelist', params: { ctmid: '3', clusterId: 'a/b c' } },
    ],
    ['/territory/client-types', { name: 'GroupByClient' }],
    [
      '/territory/districts?ctmid=1&stateId=9',
      { name: 'GroupByDistrict', params: { ctmid: '1', stateId: '9' } },
    ],
    [
      '/sitedetails/4711',
      { name: 'SiteDetails', params: { siteTrackerId: '4711', fromNotification: false } },
    ],
    ['/sitedetails/4711?fromNotification=true', { name: 'SiteDetails', params: site }],
    ['/sitedetails/4711/graph', { name: 'TempVolGraph', params: { siteId: '4711' } }],
    [
      '/sitedetails/4711/energy-report',
      { name: 'EnergyReport', params: { siteTrackerId: '4711', energyList: null } },
    ],
    [
      '/privacy-policy',
      { name: 'Webview', params: { url: config.policyUrl, title: 'Privacy Policy' } },
    ],
  ];

  it.each(pages)('%s names its page and back', (address, route) => {
    expect(routeOfAddress(address)).toEqual(route);
    expect(addressOf(route)).toBe(address);
  });

  it('keeps out what an address cannot carry or must not choose', () => {
    // Rows of an energy report stay out of the address; only the tracker id is kept.
    expect(
      addressOf({ name: 'EnergyReport', params: { siteTrackerId: '7', energyList: [{ a: 1 }] } }),
    ).toBe('/sitedetails/7/energy-report');
    expect(
      addressOf({ name: 'Webview', params: { url: 'https://elsewhere.example/', title: 'X' } }),
    ).toBe('/privacy-policy');
    // Index 10 is the privacy policy row of the table above, so inserting a row before it shifts
    // this expectation. The url in the query is ignored in favour of the configured one.
    expect(routeOfAddress('/privacy-policy?url=https%3A%2F%2Felsewhere.example%2F')).toEqual(
      pages[10][1],
    );
  });

  // None of these fits a pattern in the address table: "/sitedetails" lacks its id segment, and
  // Splash has no address of its own.
  it.each(['/nowhere', '/sitedetails', '/Splash'])('%s gives the dashboard', (address) => {
    expect(routeOfAddress(address)).toEqual({ name: 'Landing' });
  });

  // Missing text values become empty strings rather than undefined, so a page receives every key
  // it expects.
  it('fills the opening values an address leaves out', () => {
    expect(routeOfAddress('/sites?listType=v1sitelist')).toEqual({
      name: 'Sitelist',
      params: { listFilter: '', listParam: '', listType: 'v1sitelist' },
    });
  });
});
