/*
 * Renders the native web view against a mock that records the props of each render and the scripts
 * injected through its ref. The tests play the native side by calling the recorded handlers by
 * hand.
 */
import { act, render } from '@testing-library/react-native';

import { PageWebView } from './index';

/**
 * The `mock` prefix is needed: Jest lifts the `jest.mock` call above the imports and rejects a
 * factory that uses ordinary outer variables.
 */
const mockViews: { props: Record<string, any>; injected: string[] }[] = [];
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    WebView: forwardRef(function MockWebView(props: Record<string, any>, ref: unknown) {
      // Each render adds an entry, so after a rerender the newest props are last and the earlier
      // ones stay readable.
      const view = { props, injected: [] as string[] };
      mockViews.push(view);
      useImperativeHandle(ref, () => ({
        injectJavaScript: (code: string) => view.injected.push(code),
      }));
      return <View />;
    }),
  };
});

const latest = () => mockViews[mockViews.length - 1];

beforeEach(() => {
  mockViews.length = 0;
});

it('runs JavaScript but grants the page no permissions and no files', () => {
  render(<PageWebView initialUrl="https://example.com/policy/" onLoadStart={() => {}} />);
  expect(latest().props).toMatchObject({
    source: { uri: 'https://example.com/policy/' },
    javaScriptEnabled: true,
    mediaCapturePermissionGrantType: 'deny',
    geolocationEnabled: false,
    allowsProtectedMedia: false,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
  });
});

it('reports each page that starts loading and keeps its own navigation', () => {
  const onLoadStart = jest.fn();
  const { rerender } = render(
    <PageWebView initialUrl="https://example.com/policy/" onLoadStart={onLoadStart} />,
  );
  act(() =>
    latest().props.onLoadStart({ nativeEvent: { url: 'https://example.com/policy/terms' } }),
  );
  expect(onLoadStart).toHaveBeenCalledWith('https://example.com/policy/terms');

  // Passes the address just reported, as a parent that stores it would; a changed `source` would
  // load the page again.
  rerender(<PageWebView initialUrl="https://example.com/policy/terms" onLoadStart={onLoadStart} />);
  expect(latest().props.source).toEqual({ uri: 'https://example.com/policy/' });
});

it.each([
  ['https://example.com/other', 1],
  ['javascript:alert(1)', 0],
  ['file:///etc/hosts', 0],
])('a new window for %s loads in the same view %i time(s)', (targetUrl, loads) => {
  render(<PageWebView initialUrl="https://example.com/policy/" onLoadStart={() => {}} />);
  const view = latest();
  act(() => view.props.onOpenWindow({ nativeEvent: { targetUrl } }));
  // The length is checked even for 0, so a refused address must inject nothing at all.
  expect(view.injected).toHaveLength(loads);
  if (loads) expect(view.injected[0]).toContain(JSON.stringify(targetUrl));
});
