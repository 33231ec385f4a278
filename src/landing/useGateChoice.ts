import { useEffect, useRef, useState } from 'react';

import { connectivity, isConnected, type ConnectivityResult } from '../platform/connectivity';
import { dropLoginDraft } from '../loginscreen/LoginState';
import { SharePref } from '../services/SharePref';
import { recordConnectivity, useInternet } from '../state/internet';
import { isSignedOutHere } from '../state/tabSession';
import { useLastAnswer } from '../state/lastAnswer';
import { useWideLayout } from '../components/wideLayout';
import { log } from '../utils/log';
import { chooseGateScreen, keepsShellOffline, type GateChoice } from './gate';

export interface GateState {
  choice: GateChoice;
  /** Counts the returns of the connection: a screen shown again after a drop starts anew. */
  onlineEpoch: number;
}

/**
 * The connectivity gate's choice of the no-connection screen, the home shell or the login
 * screen, made again on every connectivity change while the gate is open.
 */
export function useGateChoice(): GateState {
  const connectionStatus = useInternet((s) => s.connectionStatus);
  const [isLoginFlag, setIsLoginFlag] = useState<string | null | undefined>(undefined);
  // wifi <-> mobile keeps the screen shown.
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
      if (connected && !wasConnected.current) {
        // The login shown again starts empty: nothing typed before the drop is carried over.
        dropLoginDraft();
        setOnlineEpoch((n) => n + 1);
      }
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
  return { choice, onlineEpoch };
}
