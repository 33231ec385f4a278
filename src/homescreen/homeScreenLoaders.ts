import { EmployeeInfo } from '../model/EmployeeInfo';
import { push } from '../platform/push';
import { employeeService } from '../services/EmployeeService';
import type { SharePref } from '../services/SharePref';
import { getEmployeeInfo } from '../state/session';
import { log } from '../utils/log';

/** The profile saved at sign-in; null when it cannot be read. Never rejects. */
export async function loadStoredProfile(sharePref: SharePref): Promise<EmployeeInfo | null> {
  try {
    const stored = await sharePref.getAccountData();
    return EmployeeInfo.fromJson(JSON.parse(stored ?? 'null'));
  } catch (error) {
    log('profile:', String(error));
    return null;
  }
}

/** Asks the backend to stop pushing to this phone for the employee; true when it did. Never rejects. */
export async function releasePushId(): Promise<boolean> {
  try {
    const deviceState = await push.getDeviceState();
    const userId = deviceState?.userId ?? null;
    log('push user id:', userId);
    const answer = await employeeService.removeOnesignalRecord(
      String(getEmployeeInfo()?.aid),
      String(userId),
    );
    return answer.ok;
  } catch (error) {
    log('logout failed:', String(error));
    return false;
  }
}
