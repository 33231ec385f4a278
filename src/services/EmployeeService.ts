import { config } from '../config';
import { forgetResourceTimings } from '../platform/resourcetiming';
import { log } from '../utils/log';
import { AlarmMessageList } from '../model/AlarmMessage';
import { AlarmSheetCounts } from '../model/AlarmSheetCounts';
import { CircleTypeList } from '../model/CircleTypeInfo';
import { ClientTypeList } from '../model/ClientTypeInfo';
import { ClusterTypeList } from '../model/ClusterTypeInfo';
import { DistrictTypeList } from '../model/DistrictTypeInfo';
import { EnergyList } from '../model/EnergyInfo';
import { CurrentSiteModel } from '../model/CurrentSiteModel';
import { asArray, type JsonObject } from '../model/json';
import {
  contactProfileOf,
  firstRecordOrNull,
  SiteRecord,
  siteVersionOf,
} from '../model/SiteRecord';
import { RecentAlarmCounts } from '../model/RecentAlarmCounts';
import { SignInAnswer } from '../model/SignInAnswer';
import { SiteStatusList } from '../model/SiteStatusList';
import { DataLogList } from '../model/v2/DataLogEntry';
import { V2AlarmCount } from '../model/v2/V2AlarmCount';
import { V2SiteStatus } from '../model/v2/V2SiteStatus';
import { SitedataList } from '../model/SitelistModel';
import { TempVolList } from '../model/v2/TempVolInfo';
import { signInLimitWait, siteControlAnswer, unregistrationAnswer } from './answerRules';
import {
  answerOf,
  apiUrl,
  decodeBody,
  getJson,
  requestJson,
  send,
  type ApiResult,
  type HttpRequest,
  type HttpResponse,
} from './http';

export type { ApiFailure, ApiResult } from './http';

/** A sign-in's outcome: as any request's, or refused by the backend's rate limit for that long. */
export type SignInResult =
  ApiResult<SignInAnswer> | { ok: false; kind: 'limited'; waitSeconds: number | null };

type Id = string | number;

const rows = (json: unknown) => asArray(json, 'data');

const SITE_RECORD = {
  answer: 'body',
  requireOk: true,
  logged: true,
  decode: SiteRecord.fromJson,
} as const;

/**
 * The backend's API client: every request of the protocol, in the order of its table. Each
 * operation hands back a result, never rejects: the answer read into its record, or the kind
 * of failure. Operations with a status test fail with 'status' on any other status than 200.
 */
export class EmployeeService {
  /**
   * The sign-in answer. The password is in the path, so the browser's record of the address
   * goes with the answer. A sign-in refused by the backend's rate limit is told
   * apart ('limited'), with the wait the answer gives.
   */
  async employeeLogin(userName: string, password: string): Promise<SignInResult> {
    let response: HttpResponse;
    try {
      response = await send({ method: 'GET', url: apiUrl('employeelogin/', [userName, password]) });
    } catch (error) {
      log('employeelogin/: transport failure:', String(error));
      return { ok: false, kind: 'transport' };
    } finally {
      forgetResourceTimings(apiUrl('employeelogin/'));
    }
    const waitSeconds = signInLimitWait(response);
    if (waitSeconds !== undefined) return { ok: false, kind: 'limited', waitSeconds };
    return answerOf('employeelogin/', response, {
      answer: 'body',
      requireOk: true,
      decode: SignInAnswer.fromJson,
    });
  }

  insertOnesignalRecord(aid: Id, playerId: string): Promise<ApiResult<unknown>> {
    const path = 'loadplayerid';
    return requestJson(path, playerIdRequest(path, aid, playerId), {
      answer: 'body',
      logged: true,
    });
  }

  /**
   * Done when the backend has let this phone go, or does not know the registration (see
   * `unregistrationAnswer`); any other answer is a failure.
   */
  async removeOnesignalRecord(aid: Id, playerId: string): Promise<ApiResult<unknown>> {
    let response: HttpResponse;
    try {
      response = await send(playerIdRequest('removeplayerid', aid, playerId));
    } catch (error) {
      log('removeplayerid: transport failure:', String(error));
      return { ok: false, kind: 'transport' };
    }
    const result = unregistrationAnswer(response);
    log('removeplayerid:', response.status, result.ok ? result.value : result.kind);
    return result;
  }

  /** The employee's sites with their status. */
  v2NonCommSite(aid: Id, empType: Id, userType: string): Promise<ApiResult<SiteStatusList>> {
    return getJson('v2/noncommsite/', [aid, empType, userType], {
      answer: 'data',
      decode: SiteStatusList.fromJson,
    });
  }

  v2RecentSiteList(
    aid: Id,
    userType: string,
    listFilter: string,
  ): Promise<ApiResult<SitedataList>> {
    return getJson('v2/recentalarmsitelist/', [aid, '1', userType, listFilter], {
      answer: 'data',
      decode: SitedataList.fromJson,
    });
  }

  /** The employee's alarm counts by alarm code. */
  v2AlarmCount(aid: Id, userType: string): Promise<ApiResult<V2AlarmCount>> {
    return getJson('v2/recentalarm/', [aid, '1', userType], {
      answer: 'data',
      decode: V2AlarmCount.firstOf,
    });
  }

  viewByCircleType(ctmid: string): Promise<ApiResult<CircleTypeList>> {
    return getJson('viewbycircle/', [ctmid], { answer: 'data', decode: CircleTypeList.fromJson });
  }

  viewByClientType(): Promise<ApiResult<ClientTypeList>> {
    return getJson('viewbyclienttype', [], { answer: 'data', decode: ClientTypeList.fromJson });
  }

  viewByClusterH2Type(ctmid: string, districtId: string): Promise<ApiResult<ClusterTypeList>> {
    return getJson('viewbycluster/', [ctmid, districtId], {
      answer: 'data',
      decode: ClusterTypeList.fromJson,
    });
  }

  viewByDistrictH1Type(ctmid: string, stateId: string): Promise<ApiResult<DistrictTypeList>> {
    return getJson('viewbydistrict/', [ctmid, stateId], {
      answer: 'data',
      decode: DistrictTypeList.fromJson,
    });
  }

  /** The site's dashboard version ("" when the answer names none). */
  getSiteVersion(siteId: string): Promise<ApiResult<string>> {
    return getJson('sitedetail/', [siteId], {
      answer: 'data',
      decode: (json) => siteVersionOf(rows(json)),
    });
  }

  /** The v1 site record. */
  siteDetail(siteId: string): Promise<ApiResult<SiteRecord>> {
    return getJson('sitedetail/', [siteId], SITE_RECORD);
  }

  /** The v2 site record. */
  v2SiteDetail(siteId: string): Promise<ApiResult<SiteRecord>> {
    return getJson('v2/sitedetail/', [siteId], SITE_RECORD);
  }

  /** Today's energy rows: the answer is the bare array, without an envelope. */
  getCurrentDayEnergy(siteId: string): Promise<ApiResult<EnergyList>> {
    return getJson('getcurrentdayenergy/', [siteId], {
      answer: 'body',
      decode: EnergyList.fromJson,
    });
  }

  /** The v1 unit's live state; null when the answer has no usable row. */
  currentSiteStatus(siteId: string): Promise<ApiResult<CurrentSiteModel | null>> {
    return getJson('currentsitestatus/', [siteId], {
      answer: 'data',
      logged: true,
      decode: (json) => firstRecordOrNull(json, CurrentSiteModel.fromJson),
    });
  }

  /** The v1 site's alarm messages. */
  alarmDetail(siteId: string): Promise<ApiResult<AlarmMessageList>> {
    return getJson('alarmdetail/', [siteId], {
      answer: 'data',
      requireOk: true,
      logged: true,
      decode: AlarmMessageList.fromJson,
    });
  }

  /** The v2 site's data log. */
  v2DataLog(siteId: string): Promise<ApiResult<DataLogList>> {
    return getJson('v2/datalog/', [siteId], {
      answer: 'data',
      requireOk: true,
      logged: true,
      decode: DataLogList.fromJson,
    });
  }

  /** The v2 unit's live state; null when the answer has no usable row. */
  getV2CurrentSiteStatus(siteId: string): Promise<ApiResult<V2SiteStatus | null>> {
    return getJson('v2/currentsitestatus/', [siteId], {
      answer: 'data',
      logged: true,
      decode: (json) => firstRecordOrNull(json, V2SiteStatus.fromJson),
    });
  }

  /** An escalation contact's profile; null when the backend found nobody. */
  employeeProfile(aid: Id): Promise<ApiResult<JsonObject | null>> {
    return getJson('employeeprofile/', [aid], {
      answer: 'data',
      logged: true,
      decode: contactProfileOf,
    });
  }

  v2TempVolGraph(siteId: string, days: Id, limit: Id): Promise<ApiResult<TempVolList>> {
    return getJson('v2/tempvolgraph/', [siteId, days, limit], {
      answer: 'data',
      decode: TempVolList.fromJson,
    });
  }

  getEnergyConsumptionCustom(
    siteId: string,
    fromDate: string,
    toDate: string,
  ): Promise<ApiResult<EnergyList>> {
    return getJson('getenergyconsumptioncustom/', [siteId, fromDate, toDate], {
      answer: 'data',
      decode: EnergyList.fromJson,
    });
  }

  /** The employee's sites with their status (v1). */
  nonCommSite(aid: Id, empType: Id, userType: string): Promise<ApiResult<SiteStatusList>> {
    return getJson('noncommsite/', [aid, empType, userType], {
      answer: 'data',
      requireOk: true,
      decode: SiteStatusList.fromJson,
    });
  }

  /** The pending alarm sheet's site counts. */
  pendingAlarmReport(aid: Id, userType: string): Promise<ApiResult<AlarmSheetCounts>> {
    return getJson('pendingalarmreport/', [aid, '1', userType], {
      answer: 'data',
      requireOk: true,
      decode: AlarmSheetCounts.fromJson,
    });
  }

  /** The recent-alarm counts by priority. */
  zemoAlarmReport(aid: Id, userType: string): Promise<ApiResult<RecentAlarmCounts>> {
    return getJson('zemoalarmreport/', [aid, '1', userType], {
      answer: 'data',
      requireOk: true,
      decode: RecentAlarmCounts.fromJson,
    });
  }

  /** The alarm-wise sheet's site counts. */
  alarmWiseSiteCount(aid: Id, userType: string): Promise<ApiResult<AlarmSheetCounts>> {
    return getJson('alarmwisesitecount/', [aid, '1', userType], {
      answer: 'data',
      requireOk: true,
      decode: AlarmSheetCounts.fromJson,
    });
  }

  alarmList(aid: Id, listParam: string, userType: string, listFilter: string) {
    return this.siteRows('alarmlist/', [aid, listParam, userType, listFilter]);
  }

  alarmWiseSiteList(aid: Id, listParam: string, userType: string, listFilter: string) {
    return this.siteRows('alarmwisesitelist/', [aid, listParam, userType, listFilter]);
  }

  pendingAlarmList(aid: Id, listParam: string, userType: string, listFilter: string) {
    return this.siteRows('pendingalarmlist/', [aid, listParam, userType, listFilter]);
  }

  v2SiteListByCluster(ctmid: string, clusterId: string) {
    return this.siteRows('v2/sitelistbycluster/', [ctmid, clusterId]);
  }

  private siteRows(path: string, values: Id[]): Promise<ApiResult<SitedataList>> {
    return getJson(path, values, {
      answer: 'data',
      requireOk: true,
      decode: SitedataList.fromJson,
    });
  }

  /** Switches a site's hooter; done only when the site-control service confirms it (`siteControlAnswer`). */
  async hooterTrigger(imei: string, state: 'ON' | 'OFF'): Promise<ApiResult<unknown>> {
    log('imei:', imei, 'hooter:', state);
    const query = `?imei=${encodeURIComponent(imei)}&hooter=${state}&reset=OFF`;
    let response: HttpResponse;
    try {
      response = await send({
        method: 'GET',
        url: config.siteControlUrl + query,
        timeoutMs: config.hooterTimeoutMs,
      });
    } catch (error) {
      log('site control: transport failure:', String(error));
      return { ok: false, kind: 'transport' };
    }
    const result = siteControlAnswer(response);
    if (!result.ok) log('site control:', result.kind, decodeBody(response).slice(0, 200));
    return result;
  }
}

/** The two push-registration requests: a form with aid and player_id, in that order. */
function playerIdRequest(path: string, aid: Id, playerId: string): HttpRequest {
  return {
    method: 'POST',
    url: apiUrl(path),
    form: [
      ['aid', String(aid)],
      ['player_id', playerId],
    ],
  };
}

export const employeeService = new EmployeeService();
