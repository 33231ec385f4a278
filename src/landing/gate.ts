import { isConnected, type ConnectivityResult } from '../platform/connectivity/types';

export type GateChoice = 'NoInternet' | 'HomeScreen' | 'LoginScreen';

/**
 * Whether a shell stays on screen through a lost connection: only at a desk, and only once the
 * backend has answered, so there are figures to keep (under the offline banner).
 */
export function keepsShellOffline(isWide: boolean, lastAnswerAt: number | null): boolean {
  return isWide && lastAnswerAt !== null;
}

/**
 * What the gate shows: only Wi-Fi and mobile count as online; only "Yes" exactly signs in. With
 * `keepShell` (see `keepsShellOffline`) a signed-in shell stays while offline.
 */
export function chooseGateScreen(
  connectionStatus: ConnectivityResult,
  isLoginFlag: string | null | undefined,
  keepShell = false,
): GateChoice {
  const isSignedIn = isLoginFlag === 'Yes';
  if (!isConnected(connectionStatus)) return keepShell && isSignedIn ? 'HomeScreen' : 'NoInternet';
  return isSignedIn ? 'HomeScreen' : 'LoginScreen';
}
