export type ConnectivityResult =
  'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'none' | 'vpn' | 'other';

export interface Connectivity {
  /** The current result; rejects with a platform error when the check cannot be made. */
  check(): Promise<ConnectivityResult>;
  /** Calls the listener on every change; returns the function that cancels the subscription. */
  subscribe(listener: (result: ConnectivityResult) => void): () => void;
}

/** Only Wi-Fi and mobile data count as connected, everywhere in the app. */
export function isConnected(result: ConnectivityResult): boolean {
  return result === 'wifi' || result === 'mobile';
}
