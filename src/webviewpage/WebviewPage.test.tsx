/*
 * Drives the page through fakes of the connectivity and web view modules and checks which of its
 * two bodies is on screen. Each test sets the fake connection, opens the page with openPage, then
 * emits results or load starts and reads the outcome through shows or the addresses in startedAt.
 * The fakes are shared by the tests, so they are put back to a known state before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { createFakeConnectivity } from '../platform/connectivity/fake';
import { connectivity as platformConnectivity } from '../platform/connectivity';
import { fakeWebView } from '../platform/webview/fake';
import { useInternet } from '../state/internet';
import { WebviewPage } from './WebviewPage';

// Jest hoists these calls above the imports, so the page and this file get the same fake
// instances.
jest.mock('../platform/connectivity', () => jest.requireActual('../platform/connectivity/fake'));
jest.mock('../platform/webview', () => jest.requireActual('../platform/webview/fake'));

const connectivity = platformConnectivity as ReturnType<typeof createFakeConnectivity>;
const POLICY = 'https://example.com/policy/';
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

async function openPage() {
  const navigation = { goBack: jest.fn() };
  const props = {
    route: { key: 'Webview-1', name: 'Webview', params: { url: POLICY, title: 'Privacy Policy' } },
    navigation,
  } as unknown as Parameters<typeof WebviewPage>[0];
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <WebviewPage {...props} />
    </SafeAreaProvider>,
  );
  // Lets the promise of the page's first check settle, so its state update is applied before a
  // test looks at the screen.
  await act(async () => {});
  return { ...view, navigation };
}

const shows = () => ({
  webView: screen.queryByTestId('page-web-view') !== null,
  noInternet: screen.queryByLabelText('No connection') !== null,
});

beforeEach(() => {
  fakeWebView.reset();
  connectivity.set('wifi');
});

it('starts at its address and swaps in the no-connection screen while offline', async () => {
  await openPage();
  expect(fakeWebView.startedAt).toEqual([POLICY]);
  expect(shows()).toEqual({ webView: true, noInternet: false });

  // Only mobile and wifi count as online here: ethernet and vpn also bring up the no-connection
  // screen.
  for (const [result, online] of [
    ['none', false],
    ['mobile', true],
    ['ethernet', false],
    ['vpn', false],
    ['wifi', true],
  ] as const) {
    act(() => connectivity.emit(result));
    expect(shows()).toEqual({ webView: online, noInternet: !online });
  }
  expect(screen.getByText('Privacy Policy')).toBeTruthy();
});

it('comes back at the last page that started loading, without reloading on each load', async () => {
  await openPage();
  act(() => fakeWebView.current?.onLoadStart('https://example.com/policy/terms'));
  expect(fakeWebView.startedAt).toEqual([POLICY]);

  // Going offline unmounts the web view; wifi then mounts a new one, which adds the second entry
  // to startedAt.
  act(() => connectivity.emit('none'));
  act(() => connectivity.emit('wifi'));
  expect(fakeWebView.startedAt).toEqual([POLICY, 'https://example.com/policy/terms']);
});

it('opens offline under its app bar, and back closes it', async () => {
  connectivity.set('none');
  const { navigation } = await openPage();
  expect(shows()).toEqual({ webView: false, noInternet: true });
  fireEvent.press(screen.getByLabelText('Back'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

it('keeps to its own watch: the app-wide record is untouched and the watch ends on close', async () => {
  // Differs from the emitted 'none', so a write by the page to the shared record would show.
  useInternet.setState({ internet: 'mobile', connectionStatus: 'mobile' });
  const { unmount } = await openPage();
  act(() => connectivity.emit('none'));
  expect(useInternet.getState()).toMatchObject({ internet: 'mobile', connectionStatus: 'mobile' });
  unmount();
  expect(connectivity.listenerCount()).toBe(0);
});

it('stays on the page when the first check fails', async () => {
  connectivity.failCheck(new Error('platform error'));
  await openPage();
  expect(shows()).toEqual({ webView: true, noInternet: false });
});
