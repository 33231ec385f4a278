import { config } from '../config';
import { forgetResourceTimings } from '../platform/resourcetiming';
import { log } from '../utils/log';
import {
  apiUrl,
  decodeBody,
  failureAsObject,
  failureAsText,
  getJson,
  requestJson,
  send,
  type HttpResponse,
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

  /** Also fails on a status other than 200: the backend has then not let this phone go. */
  async removeOnesignalRecord(aid: Id, playerId: string): Promise<unknown> {
    const body = await this.postPlayerId('removeplayerid', aid, playerId, true);
    if (body === null) throw new Error('removeplayerid: the backend did not accept the logout');
    return body;
  }

  private postPlayerId(path: string, aid: Id, playerId: string, requireOk = false): Promise<unknown> {
    return requestJson(
      {
        method: 'POST',
        url: apiUrl(path),
        form: [
          ['aid', String(aid)],
          ['player_id', playerId],
        ],
      },
      { answer: 'body', logged: true, requireOk },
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

  /** Switches a site's hooter; hands back the answer's body, or the failure object. */
  hooterTrigger(imei: string, state: 'ON' | 'OFF'): Promise<unknown> {
    log('imei:', imei, 'hooter:', state);
    const query = `?imei=${encodeURIComponent(imei)}&hooter=${state}&reset=OFF`;
    return failureAsObject(
      send({
        method: 'GET',
        url: config.siteControlUrl + query,
        timeoutMs: config.hooterTimeoutMs,
      }).then(siteControlAnswer),
    );
  }
}

export class SiteControlError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SiteControlError';
  }
}

/**
 * The site-control service's answer: status 200 is a switch done, whatever the body (a plain
 * "OK" included), unless the body is JSON that says it failed, with a "status" of false or an
 * "error" member. Hands back the body (decoded JSON, or its text); throws on a failure.
 */
export function siteControlAnswer(response: HttpResponse): unknown {
  if (response.status !== 200) throw new SiteControlError(`status ${response.status}`);
  const text = decodeBody(response);
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    return text;
  }
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const answer = body as { status?: unknown; error?: unknown };
    if (answer.status === false || 'error' in answer) {
      throw new SiteControlError(`refused: ${text.slice(0, 200)}`);
    }
  }
  return body;
}

export const employeeService = new EmployeeService();
