/*
 * Runs `useLiveRefresh` inside a bare component on Jest's fake clock and counts how often the
 * `reload` it was given is called. The visibility module is mocked as a phone app's, with
 * `keepsLiveWhenHidden` false, so a hidden page must stay quiet. The live switch is a shared
 * store, which is why it is put back to off before each test.
 */
import { act, render } from '@testing-library/react-native';

import { isPageVisible } from '../platform/visibility';
import { QueryWrapper } from '../state/queries/testing';
import { setLiveDashboard, useLiveDashboard } from '../state/liveDashboard';
import { LIVE_PERIOD_MS, useLiveRefresh } from './useLiveRefresh';

jest.mock('../platform/visibility', () => ({
  isPageVisible: jest.fn(() => true),
  onVisibilityChange: () => () => undefined,
  keepsLiveWhenHidden: false,
}));

function Dashboard({ isOnScreen, reload }: { isOnScreen: boolean; reload(): void }) {
  useLiveRefresh(isOnScreen, reload);
  return null;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(isPageVisible).mockReturnValue(true);
  useLiveDashboard.setState({ isLive: false, hasLoaded: true });
});
afterEach(() => jest.useRealTimers());

/**
 * Each call mounts a new dashboard, so its minute starts from zero and nothing carries over from
 * the call before.
 */
async function reloadsIn(ms: number, isOnScreen = true): Promise<number> {
  const reload = jest.fn();
  const view = render(<Dashboard isOnScreen={isOnScreen} reload={reload} />, {
    wrapper: QueryWrapper,
  });
  await act(() => jest.advanceTimersByTimeAsync(ms));
  view.unmount();
  return reload.mock.calls.length;
}

it('is off unless turned on', async () => {
  expect(await reloadsIn(5 * LIVE_PERIOD_MS)).toBe(0);
});

it('reloads once a minute while turned on and on screen', async () => {
  act(() => setLiveDashboard(true));
  // At 59,999 ms nothing has run; the next mount, over 180,000 ms, reloads at 60,000, 120,000 and
  // 180,000.
  expect(await reloadsIn(LIVE_PERIOD_MS - 1)).toBe(0);
  expect(await reloadsIn(3 * LIVE_PERIOD_MS)).toBe(3);
});

it('stays quiet off screen and in a phone app in the background', async () => {
  act(() => setLiveDashboard(true));
  expect(await reloadsIn(3 * LIVE_PERIOD_MS, false)).toBe(0);
  jest.mocked(isPageVisible).mockReturnValue(false);
  expect(await reloadsIn(3 * LIVE_PERIOD_MS)).toBe(0);
});

it('stops when turned off', async () => {
  act(() => setLiveDashboard(true));
  const reload = jest.fn();
  render(<Dashboard isOnScreen reload={reload} />, { wrapper: QueryWrapper });
  await act(() => jest.advanceTimersByTimeAsync(LIVE_PERIOD_MS));
  act(() => setLiveDashboard(false));
  await act(() => jest.advanceTimersByTimeAsync(3 * LIVE_PERIOD_MS));
  // The one call is from the first minute, before the switch went off.
  expect(reload).toHaveBeenCalledTimes(1);
});
