import { push } from '../platform/push';
import { employeeService } from '../services/EmployeeService';
import { valueOrNull } from '../services/http';
import { log } from '../utils/log';
import { acceptedProfile, isReadableAnswer } from './signIn';

export type SignInOutcome =
  /** No answer, another status than 200, or a body that is not JSON: not a refusal. */
  | { kind: 'unreachable' }
  | { kind: 'refused' }
  /** Accepted, but without a profile row to sign in with. */
  | { kind: 'noProfile' }
  | { kind: 'accepted'; profile: Record<string, unknown> };

/** Asks the backend to sign the employee in and reads its answer. Never rejects. */
export async function requestSignIn(userName: string, password: string): Promise<SignInOutcome> {
  const result = await employeeService.employeeLogin(userName, password);
  const answer = valueOrNull(result);
  if (!isReadableAnswer(answer)) {
    log('sign-in failed:', result.ok ? 'not an object' : result.kind);
    return { kind: 'unreachable' };
  }
  if ((answer as { status?: unknown }).status !== true) return { kind: 'refused' };
  const profile = acceptedProfile(answer);
  if (!profile) {
    log('sign-in answer without a profile row');
    return { kind: 'noProfile' };
  }
  return { kind: 'accepted', profile };
}

/** Registers this phone's push id for the employee; the request is not waited for. */
export async function registerPushId(aid: string): Promise<void> {
  const deviceState = await push.getDeviceState().catch(() => null);
  const userId = deviceState?.userId ?? null;
  log('push user id:', userId);
  void employeeService.insertOnesignalRecord(aid, String(userId));
}
