import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import type { PageWebViewProps } from './types';

export type { PageWebViewProps } from './types';

/**
 * An embedded browser for our own pages: links and redirects stay in the view, JavaScript runs,
 * and the page gets no device permissions and no file access.
 */
export function PageWebView({ initialUrl, onLoadStart }: PageWebViewProps) {
  // The view follows its own navigation; a later address must not reload it.
  const [source] = useState(() => ({ uri: initialUrl }));
  const view = useRef<WebView>(null);

  // Pages that ask for a new window (target=_blank, window.open) get it in this same view.
  const openInPlace = ({ nativeEvent }: WebViewOpenWindowEvent) => {
    if (/^https?:\/\//i.test(nativeEvent.targetUrl)) {
      view.current?.injectJavaScript(
        `window.location.assign(${JSON.stringify(nativeEvent.targetUrl)});true;`,
      );
    }
  };

  return (
    <WebView
      ref={view}
      source={source}
      style={styles.view}
      javaScriptEnabled
      onLoadStart={({ nativeEvent }) => onLoadStart(nativeEvent.url)}
      onOpenWindow={openInPlace}
      mediaCapturePermissionGrantType="deny"
      geolocationEnabled={false}
      allowsProtectedMedia={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
