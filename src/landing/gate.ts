import { isConnected, type ConnectivityResult } from '../platform/connectivity/types';

export type GateChoice = 'NoInternet' | 'HomeScreen' | 'LoginScreen';

/** What the gate shows: only Wi-Fi and mobile count as online; only "Yes" exactly signs in. */
export function chooseGateScreen(
  connectionStatus: ConnectivityResult,
  isLoginFlag: string | null | undefined,
): GateChoice {
  if (!isConnected(connectionStatus)) return 'NoInternet';
  return isLoginFlag === 'Yes' ? 'HomeScreen' : 'LoginScreen';
}
