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

/** The profile row of an accepted sign-in answer, or null when the answer does not accept it. */
export function acceptedProfile(answer: unknown): Record<string, unknown> | null {
  if (answer === null || typeof answer !== 'object' || answer instanceof Error) return null;
  const body = answer as Record<string, unknown>;
  if (body.status !== true) return null;
  const data = body.data;
  if (!Array.isArray(data) || data.length === 0) return null;
  const row = data[0];
  if (row === null || typeof row !== 'object' || Array.isArray(row)) return null;
  const { user_password: _dropped, ...profile } = row as Record<string, unknown>;
  return profile;
}

/** Whether the answer can be read at all: a failure or a non-200 answer shows nothing. */
export function isReadableAnswer(answer: unknown): boolean {
  return answer !== null && typeof answer === 'object' && !(answer instanceof Error);
}

/** What a sign-in refused by the backend's rate limit says, with the wait the answer gives. */
export function signInLimitedMessage(waitSeconds: number | null): string {
  return waitSeconds === null
    ? 'Too many sign-in attempts. Please try again later.'
    : `Too many sign-in attempts. Please try again in ${waitSeconds} s.`;
}
