import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { LazyHomeScreen as HomeScreen } from '../homescreen/LazyHomeScreen';
import { LoginScreen } from '../loginscreen/LoginScreen';
import { NoInternet } from '../nointernet/NoInternet';
import { connectivity, isConnected, type ConnectivityResult } from '../platform/connectivity';
import { SharePref } from '../services/SharePref';
import { recordConnectivity, useInternet } from '../state/internet';
import { isSignedOutHere } from '../state/tabSession';
import { useLastAnswer } from '../state/lastAnswer';
import { useWideLayout } from '../components/wideLayout';
import { log } from '../utils/log';
import { chooseGateScreen, keepsShellOffline } from './gate';

/**
 * The connectivity gate: the no-connection screen, the home shell or the login screen,
 * chosen again on every connectivity change while the gate is open.
 */
export function LandingPage() {
  const connectionStatus = useInternet((s) => s.connectionStatus);
  const [isLoginFlag, setIsLoginFlag] = useState<string | null | undefined>(undefined);
  // A screen shown again after a drop starts anew; wifi <-> mobile keeps it.
  const [onlineEpoch, setOnlineEpoch] = useState(0);
  const wasConnected = useRef(isConnected(connectionStatus));

  useEffect(() => {
    let open = true;
    new SharePref()
      .getLoginFlag()
      .then((flag) => open && setIsLoginFlag(flag))
      .catch((error: unknown) => log('store:', String(error)));

    const updateConnectionStatus = (result: ConnectivityResult) => {
      const connected = isConnected(result);
      if (connected && !wasConnected.current) setOnlineEpoch((n) => n + 1);
      wasConnected.current = connected;
      recordConnectivity(result);
    };
    connectivity
      .check()
      .then((result) => open && updateConnectionStatus(result))
      .catch((error: unknown) => log('connectivity:', String(error)));
    const unsubscribe = connectivity.subscribe(updateConnectionStatus);
    return () => {
      open = false;
      unsubscribe();
    };
  }, []);

  // A tab whose employee signed out here (or was led out by another tab's sign-in) stays
  // signed out, whatever the shared store holds since. At a desk a shown shell keeps its
  // figures through a lost connection; the gate decides again when the connection returns.
  const { isWide } = useWideLayout();
  const lastAnswerAt = useLastAnswer((s) => s.at);
  const choice = chooseGateScreen(
    connectionStatus,
    isSignedOutHere() ? 'No' : isLoginFlag,
    keepsShellOffline(isWide, lastAnswerAt),
  );
  return (
    <View style={{ flex: 1 }}>
      {choice === 'NoInternet' && <NoInternet />}
      {choice === 'HomeScreen' && <HomeScreen key={`home-${onlineEpoch}`} />}
      {choice === 'LoginScreen' && <LoginScreen key={`login-${onlineEpoch}`} />}
    </View>
  );
}
