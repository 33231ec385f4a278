import { create } from 'zustand';

import { connectivity, type ConnectivityResult } from '../platform/connectivity';
import { log } from '../utils/log';

interface InternetState {
  /** The last connectivity result (the whole-run watch and the gate record it); read before backend calls. */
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

/**
 * Records the connectivity for the whole run, so a shell reached without a gate (after sign-in,
 * from the version chooser) still sees the connection drop and return. Returns the cancel.
 */
export function watchConnectivity(): () => void {
  connectivity
    .check()
    .then(recordConnectivity)
    .catch((error: unknown) => log('connectivity:', String(error)));
  return connectivity.subscribe(recordConnectivity);
}
