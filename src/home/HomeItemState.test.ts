/*
 * Checks that homeItemReducer derives totalSites itself: 3 active and 2 non-communicating sites
 * give 5, which the action never carries.
 */
import { homeItemReducer, initialHomeItemState } from './HomeItemState';

describe('site counts', () => {
  it('keeps the total the sum of the two counts', () => {
    const state = homeItemReducer(initialHomeItemState(), {
      type: 'siteCounts',
      active: 3,
      nonComm: 2,
    });
    expect([state.activeSites, state.nonCommSites, state.totalSites]).toEqual([3, 2, 5]);
  });
});
