import { isConnected, type ConnectivityResult } from '../platform/connectivity/types';

export type SignInCheck =
  | { ok: true }
  | {
      ok: false;
      message: 'No Internet Connection' | 'All fields required';
      color: 'red' | 'orange';
    };

/** The checks made before any request: connection first, then both fields (not trimmed). */
export function checkSignIn(
  internet: ConnectivityResult,
  userName: string,
  password: string,
): SignInCheck {
  if (!isConnected(internet)) return { ok: false, message: 'No Internet Connection', color: 'red' };
  if (userName === '' || password === '') {
    return { ok: false, message: 'All fields required', color: 'orange' };
  }
  return { ok: true };
}

/** What a sign-in refused by the backend's rate limit says, with the wait the answer gives. */
export function signInLimitedMessage(waitSeconds: number | null): string {
  return waitSeconds === null
    ? 'Too many sign-in attempts. Please try again later.'
    : `Too many sign-in attempts. Please try again in ${waitSeconds} s.`;
}
