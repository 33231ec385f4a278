import type { EmployeeInfo } from '../model/EmployeeInfo';
import type { JsonObject } from '../model/json';
import type { SiteStatusList } from '../model/SiteStatusList';
import { SitedataList } from '../model/SitelistModel';
import type { ListType } from '../navigation';
import { employeeService, type ApiResult } from '../services/EmployeeService';
import { isNotFound } from '../services/http';
import type { Toast } from '../state/messages';

/**
 * What a loader hands back to its screen: the rows it read, "done" to leave the loading view
 * without rows, "failed" when no usable answer came (the screen offers to try again),
 * "notFound" when the backend does not know what the list names (no retry can help), or
 * "none" to change nothing (the loading view stays).
 */
export type SiteListLoad =
  | { kind: 'rows'; list: SitedataList }
  | { kind: 'done' }
  | { kind: 'failed' }
  | { kind: 'notFound' }
  | { kind: 'none' };

export const NOTHING: SiteListLoad = { kind: 'none' };
const DONE: SiteListLoad = { kind: 'done' };
export const FAILED: SiteListLoad = { kind: 'failed' };
const NOT_FOUND: SiteListLoad = { kind: 'notFound' };

function failedLoad(answer: ApiResult<unknown>): SiteListLoad {
  return isNotFound(answer) ? NOT_FOUND : FAILED;
}
const FETCHING = 'Data Fetching...';

/** A loader gets the screen's own toast; it may reject, which the screen treats as "failed". */
export type SiteListLoader = (toast: Toast) => Promise<SiteListLoad>;

export interface SitelistParams {
  listFilter: string;
  listParam: string;
  listType: ListType;
}

export type SitelistLoaderName =
  | 'getV2RecentSiteList'
  | 'getV2Sitelist'
  | 'getSitelistData'
  | 'getSiteRecentlistData'
  | 'getAlarmwiselistData'
  | 'getSitePendinglistData';

/**
 * Which loader a list type runs; a type with "v2" that is not a known v2 kind runs none. Takes
 * any text: a value that came from outside the app (a link) may be none of the known kinds.
 */
export function chooseLoader(listType: ListType | (string & {})): SitelistLoaderName | null {
  if (listType.includes('v2')) {
    if (listType === 'v2recentsitelist') return 'getV2RecentSiteList';
    if (listType === 'v2sitelist') return 'getV2Sitelist';
    return null;
  }
  if (listType === 'sitelist') return 'getSitelistData';
  if (listType === 'recentsitelist') return 'getSiteRecentlistData';
  if (listType === 'alarmwiselist') return 'getAlarmwiselistData';
  return 'getSitePendinglistData';
}

const STATUS_OF_FILTER: Record<string, string | null> = {
  Active: 'ACTIVE',
  NonActive: 'NON-COMM',
  Total: null,
};

export function isStatusFilter(filter: string): boolean {
  return Object.prototype.hasOwnProperty.call(STATUS_OF_FILTER, filter);
}

/** The rows of a status answer that the filter keeps, in order (exact, case-sensitive). */
export function keepByStatus(rows: readonly JsonObject[], filter: string): JsonObject[] {
  const status = STATUS_OF_FILTER[filter];
  if (status === null) return rows.slice();
  return rows.filter((row) => row.curr_status === status);
}

/** The rows of a usable answer, told with the toast; no usable answer is a failed load. */
async function listRows(
  request: Promise<ApiResult<SitedataList>>,
  toast: Toast,
): Promise<SiteListLoad> {
  const answer = await request;
  if (!answer.ok) return failedLoad(answer);
  toast.showMessage(FETCHING);
  return { kind: 'rows', list: answer.value };
}

function statusRows(sites: SiteStatusList, filter: string): SiteListLoad {
  return { kind: 'rows', list: SitedataList.fromJson(keepByStatus(sites.entries, filter)) };
}

/** Builds the loader that the list type chooses, or null when it chooses none. */
export function sitelistLoader(
  params: SitelistParams,
  employee: EmployeeInfo,
): SiteListLoader | null {
  const { listFilter, listParam } = params;
  const { aid, emp_type: empType, user_type: userType } = employee;
  switch (chooseLoader(params.listType)) {
    case 'getSitelistData':
      return async (toast) => {
        const answer = await employeeService.nonCommSite(aid, empType, userType);
        if (!answer.ok) return failedLoad(answer);
        if (!isStatusFilter(listFilter)) return NOTHING;
        toast.showMessage(FETCHING);
        return statusRows(answer.value, listFilter);
      };
    case 'getV2Sitelist':
      return async (toast) => {
        const answer = await employeeService.v2NonCommSite(aid, empType, userType);
        if (!answer.ok) return failedLoad(answer);
        if (!isStatusFilter(listFilter)) return DONE;
        toast.showMessage(FETCHING);
        return statusRows(answer.value, listFilter);
      };
    case 'getV2RecentSiteList':
      return async (toast) => {
        toast.showMessage(FETCHING);
        // An unusable answer is a failure, never an empty list.
        const answer = await employeeService.v2RecentSiteList(aid, userType, listFilter);
        return answer.ok ? { kind: 'rows', list: answer.value } : failedLoad(answer);
      };
    case 'getSiteRecentlistData':
      return (toast) =>
        listRows(employeeService.alarmList(aid, listParam, userType, listFilter), toast);
    case 'getAlarmwiselistData':
      return (toast) =>
        listRows(employeeService.alarmWiseSiteList(aid, listParam, userType, listFilter), toast);
    case 'getSitePendinglistData':
      return (toast) =>
        listRows(employeeService.pendingAlarmList(aid, listParam, userType, listFilter), toast);
    case null:
      return null;
  }
}

/** The cluster site list's one loader. */
export function clusterSitelistLoader(ctmid: string, clusterId: string): SiteListLoader {
  return (toast) => listRows(employeeService.v2SiteListByCluster(ctmid, clusterId), toast);
}
