/*
 * Checks list titles: the list type picks a caption table, the filter picks the caption in it, and
 * an unknown value of either gives plain "Sites".
 */
import { siteListTitle } from './siteListCaptions';

describe('siteListTitle', () => {
  // "Motion " is trimmed before " sites" is added. "toString" is inherited by plain objects, so a
  // lookup without the own-key check would find a function.
  it.each([
    ['v2sitelist', 'NonActive', 'Non Communication sites'],
    ['sitelist', 'Active', 'Active sites'],
    ['v2sitelist', 'Total', 'Total sites'],
    ['v2recentsitelist', 'MOTN', 'Motion sites'],
    ['v2recentsitelist', 'ALARM', 'Alarm sites'],
    ['recentsitelist', 'INFORMATION', 'Others sites'],
    ['pendingAlarmList', 'door_open', 'Door sites'],
    ['sitelist', 'unknown', 'Sites'],
    ['sitelist', 'toString', 'Sites'],
    ['v2clusterlist', 'Total', 'Sites'],
  ])('%s with %s is named "%s"', (listType, listFilter, title) => {
    expect(siteListTitle({ listType, listFilter })).toBe(title);
  });
});
