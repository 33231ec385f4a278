import { EmployeeInfo } from '../model/EmployeeInfo';
import { push } from '../platform/push';
import { employeeService } from '../services/EmployeeService';
import type { SharePref } from '../services/SharePref';
import { getEmployeeInfo, setEmployeeInfo } from '../state/session';
import { log } from '../utils/log';

/** Puts the profile saved at sign-in into the session; one that cannot be read leaves none. Never rejects. */
export async function loadStoredProfile(sharePref: SharePref): Promise<void> {
  try {
    const stored = await sharePref.getAccountData();
    setEmployeeInfo(EmployeeInfo.fromJson(JSON.parse(stored ?? 'null')));
  } catch (error) {
    log('profile:', String(error));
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
