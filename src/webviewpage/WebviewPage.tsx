/*
 * Mounts either a web view or the no-connection screen, depending on the latest connectivity
 * result. Results come from one check on mount and from a subscription, and both go through the
 * same updater. Since a swap unmounts the web view, the address lives in the page's state, where
 * load starts update it and the next web view picks it up.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../navigation';
import { NoInternet } from '../nointernet/NoInternet';
import { connectivity, isConnected, type ConnectivityResult } from '../platform/connectivity';
import { PageWebView } from '../platform/webview';
import { CustomAppBar } from '../components/globalwidget';
import { log } from '../utils/log';
import { css } from '../theme/style';

export interface WebviewPageState {
  isConnected: boolean;
  connectionStatus: ConnectivityResult;
  /** The address of the last page that started loading; a new web view starts there. */
  currentUrl: string;
}

/**
 * A web page under the app bar (the privacy policy). The page watches the connection itself,
 * apart from the app-wide connectivity record, and shows the no-connection screen while offline.
 */
export function WebviewPage({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'Webview'>) {
  const { url, title } = route.params;
  const insets = useSafeAreaInsets();
  // Starts as connected despite the 'none' status, so the web view shows until a result arrives,
  // and stays if the check fails.
  const [state, setState] = useState<WebviewPageState>({
    isConnected: true,
    connectionStatus: 'none',
    currentUrl: url,
  });

  useEffect(() => {
    let isOpen = true;
    const updateConnectionStatus = (result: ConnectivityResult) => {
      // The functional update keeps a currentUrl set by a load start since this effect ran; the
      // effect runs once and would otherwise hold old state.
      setState((s) => ({ ...s, connectionStatus: result, isConnected: isConnected(result) }));
    };
    connectivity
      .check()
      .then((result) => {
        // The check can't be cancelled, so a result that arrives after the page has closed is
        // dropped here.
        if (isOpen) updateConnectionStatus(result);
      })
      .catch((error: unknown) => log('web page connectivity:', String(error)));
    const unsubscribe = connectivity.subscribe(updateConnectionStatus);
    return () => {
      isOpen = false;
      unsubscribe();
    };
  }, []);

  const onLoadStart = (address: string) => setState((s) => ({ ...s, currentUrl: address }));

  return (
    <View style={styles.page}>
      <View style={[styles.topInset, { height: insets.top }]} />
      <CustomAppBar onBack={() => navigation.goBack()} title={title} />
      <View
        style={[
          styles.body,
          { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        {state.isConnected ? (
          <PageWebView initialUrl={state.currentUrl} onLoadStart={onLoadStart} />
        ) : (
          <NoInternet />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: css.backgroundColor },
  topInset: { backgroundColor: css.primaryColor },
  body: { flex: 1 },
});
