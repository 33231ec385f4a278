import { config } from '../config';
import { forgetResourceTimings } from '../platform/resourcetiming';
import { log } from '../utils/log';
import {
  apiUrl,
  failureAsObject,
  failureAsText,
  getJson,
  requestJson,
} from './http';

type Id = string | number;

/**
 * The backend's API client, in the order of the protocol table. Each operation follows its
 * endpoint's failure rule: "text" operations never fail and hand back the error's text,
 * login and hooter hand back the failure object, and the rest pass their failures on.
 */
export class EmployeeService {
  /**
   * Body of the login answer; null for a status other than 200; the Error on other failures.
   * The password is in the path, so the browser's record of the address goes with the answer.
   */
  async employeeLogin(userName: string, password: string): Promise<unknown> {
    const answer = await failureAsObject(
      getJson('employeelogin/', [userName, password], { answer: 'body', requireOk: true }),
    );
    forgetResourceTimings(apiUrl('employeelogin/'));
    return answer;
  }

  insertOnesignalRecord(aid: Id, playerId: string): Promise<unknown> {
    return this.postPlayerId('loadplayerid', aid, playerId);
  }

  removeOnesignalRecord(aid: Id, playerId: string): Promise<unknown> {
    return this.postPlayerId('removeplayerid', aid, playerId);
  }

  private postPlayerId(path: string, aid: Id, playerId: string): Promise<unknown> {
    return requestJson(
      {
        method: 'POST',
        url: apiUrl(path),
        form: [
          ['aid', String(aid)],
          ['player_id', playerId],
        ],
      },
      { answer: 'body', logged: true },
    );
  }

  v2NonCommSite(aid: Id, empType: Id, userType: string): Promise<unknown> {
    return failureAsText(getJson('v2/noncommsite/', [aid, empType, userType], { answer: 'data' }));
  }

  v2RecentSiteList(aid: Id, userType: string, listFilter: string): Promise<unknown> {
    return failureAsText(
      getJson('v2/recentalarmsitelist/', [aid, '1', userType, listFilter], { answer: 'data' }),
    );
  }

  v2AlarmCount(aid: Id, userType: string): Promise<unknown> {
    return failureAsText(getJson('v2/recentalarm/', [aid, '1', userType], { answer: 'data' }));
  }

  viewByCircleType(ctmid: string): Promise<unknown> {
    return getJson('viewbycircle/', [ctmid], { answer: 'data' });
  }

  viewByClientType(): Promise<unknown> {
    return getJson('viewbyclienttype', [], { answer: 'data' });
  }

  viewByClusterH2Type(ctmid: string, districtId: string): Promise<unknown> {
    return getJson('viewbycluster/', [ctmid, districtId], { answer: 'data' });
  }

  viewByDistrictH1Type(ctmid: string, stateId: string): Promise<unknown> {
    return getJson('viewbydistrict/', [ctmid, stateId], { answer: 'data' });
  }

  getSiteVersion(siteId: string): Promise<unknown> {
    return failureAsText(getJson('sitedetail/', [siteId], { answer: 'data' }));
  }

  getCurrentDayEnergy(siteId: string): Promise<unknown> {
    return failureAsText(getJson('getcurrentdayenergy/', [siteId], { answer: 'body' }));
  }

  getV2CurrentSiteStatus(siteId: string): Promise<unknown> {
    return failureAsText(
      getJson('v2/currentsitestatus/', [siteId], { answer: 'data', logged: true }),
    );
  }

  employeeProfile(aid: Id): Promise<unknown> {
    return failureAsText(getJson('employeeprofile/', [aid], { answer: 'data', logged: true }));
  }

  v2TempVolGraph(siteId: string, days: Id, limit: Id): Promise<unknown> {
    return failureAsText(getJson('v2/tempvolgraph/', [siteId, days, limit], { answer: 'data' }));
  }

  getEnergyConsumptionCustom(siteId: string, fromDate: string, toDate: string): Promise<unknown> {
    return failureAsText(
      getJson('getenergyconsumptioncustom/', [siteId, fromDate, toDate], { answer: 'data' }),
    );
  }

  /** Switches a site's hooter; hands back the decoded body, or the failure object. */
  hooterTrigger(imei: string, state: 'ON' | 'OFF'): Promise<unknown> {
    log('imei:', imei, 'hooter:', state);
    const query = `?imei=${encodeURIComponent(imei)}&hooter=${state}&reset=OFF`;
    return failureAsObject(
      requestJson(
        { method: 'GET', url: config.siteControlUrl + query, timeoutMs: config.hooterTimeoutMs },
        { answer: 'body', requireOk: true },
      ),
    );
  }
}

export const employeeService = new EmployeeService();
