import { push } from '../platform/push';
import { employeeService } from '../services/EmployeeService';
import { log } from '../utils/log';

export type SignInOutcome =
  /** No answer, another status than 200, or a body that is not JSON: not a refusal. */
  | { kind: 'unreachable' }
  | { kind: 'refused' }
  /** Refused by the backend's rate limit; the wait it gives, if any. */
  | { kind: 'limited'; waitSeconds: number | null }
  /** Accepted, but without a profile row to sign in with. */
  | { kind: 'noProfile' }
  | { kind: 'accepted'; profile: Record<string, unknown> };

/** Asks the backend to sign the employee in. Never rejects. */
export async function requestSignIn(userName: string, password: string): Promise<SignInOutcome> {
  const result = await employeeService.employeeLogin(userName, password);
  if (!result.ok) {
    if (result.kind === 'limited') return { kind: 'limited', waitSeconds: result.waitSeconds };
    log('sign-in failed:', result.kind);
    return { kind: 'unreachable' };
  }
  if (result.value.kind === 'noProfile') log('sign-in answer without a profile row');
  return result.value;
}

/** Registers this phone's push id for the employee; the request is not waited for. */
export async function registerPushId(aid: string): Promise<void> {
  const deviceState = await push.getDeviceState().catch(() => null);
  const userId = deviceState?.userId ?? null;
  log('push user id:', userId);
  void employeeService.insertOnesignalRecord(aid, String(userId));
}
