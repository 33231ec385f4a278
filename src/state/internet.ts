import { create } from 'zustand';

import type { ConnectivityResult } from '../platform/connectivity/types';

interface InternetState {
  /** The last connectivity result the gate received; read before backend calls. */
  internet: ConnectivityResult;
  /** The result the gate's choice of screen rests on; always set together with `internet`. */
  connectionStatus: ConnectivityResult;
}

export const useInternet = create<InternetState>(() => ({
  internet: 'none',
  connectionStatus: 'none',
}));

export function getInternet(): ConnectivityResult {
  return useInternet.getState().internet;
}

export function recordConnectivity(result: ConnectivityResult): void {
  useInternet.setState({ internet: result, connectionStatus: result });
}
