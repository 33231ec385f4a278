import type { EmployeeInfo } from '../model/EmployeeInfo';
import { asArray, asObject } from '../model/json';
import { SitedataList } from '../model/SitelistModel';
import { EmployeeService } from '../services/EmployeeService';
import { screenBody } from '../services/screenRequests';
import type { Toast } from '../utils/globalwidget';

/**
 * What a loader hands back to its screen: the rows it read, "done" to leave the loading view
 * without rows, "failed" when no usable answer came (the screen offers to try again), or
 * "none" to change nothing (the loading view stays).
 */
export type SiteListLoad =
  { kind: 'rows'; list: SitedataList } | { kind: 'done' } | { kind: 'failed' } | { kind: 'none' };

export const NOTHING: SiteListLoad = { kind: 'none' };
const DONE: SiteListLoad = { kind: 'done' };
export const FAILED: SiteListLoad = { kind: 'failed' };
const FETCHING = 'Data Fetching...';

/** A loader gets the screen's own toast; it may reject, which the screen treats as "failed". */
export type SiteListLoader = (toast: Toast) => Promise<SiteListLoad>;

export interface SitelistParams {
  listFilter: string;
  listParam: string;
  listType: string;
}

export type SitelistLoaderName =
  | 'getV2RecentSiteList'
  | 'getV2Sitelist'
  | 'getSitelistData'
  | 'getSiteRecentlistData'
  | 'getAlarmwiselistData'
  | 'getSitePendinglistData';

/** Which loader a list type runs; a type with "v2" that is not a known v2 kind runs none. */
export function chooseLoader(listType: string): SitelistLoaderName | null {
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

/** The elements of a status answer that the filter keeps, in order (exact, case-sensitive). */
export function keepByStatus(elements: readonly unknown[], filter: string): unknown[] {
  const status = STATUS_OF_FILTER[filter];
  if (status === null) return elements.slice();
  return elements.filter(
    (element) =>
      element !== null &&
      typeof element === 'object' &&
      (element as { curr_status?: unknown }).curr_status === status,
  );
}

function rowsOf(data: unknown): SiteListLoad {
  return { kind: 'rows', list: SitedataList.fromJson(data) };
}

/** "data" of a 200 answer, read after the toast; any other status is a failed load. */
async function bodyRows(
  path: string,
  values: readonly (string | number)[],
  toast: Toast,
): Promise<SiteListLoad> {
  const body = await screenBody(path, values);
  if (body === null) return FAILED;
  toast.showMessage(FETCHING);
  return rowsOf(asObject(body, 'answer').data);
}

function statusRows(data: unknown, filter: string): SiteListLoad {
  return rowsOf(keepByStatus(asArray(data, 'data'), filter));
}

/** Builds the loader that the list type chooses, or null when it chooses none. */
export function sitelistLoader(
  params: SitelistParams,
  employee: EmployeeInfo,
  service: EmployeeService = new EmployeeService(),
): SiteListLoader | null {
  const { listFilter, listParam } = params;
  const { aid, emp_type: empType, user_type: userType } = employee;
  switch (chooseLoader(params.listType)) {
    case 'getSitelistData':
      return async (toast) => {
        const body = await screenBody('noncommsite/', [aid, empType, userType]);
        if (body === null) return FAILED;
        if (!isStatusFilter(listFilter)) return NOTHING;
        toast.showMessage(FETCHING);
        return statusRows(asObject(body, 'answer').data, listFilter);
      };
    case 'getV2Sitelist':
      return async (toast) => {
        const data = await service.v2NonCommSite(aid, empType, userType);
        // The service hands back the failure's text in place of the array.
        if (!Array.isArray(data)) return FAILED;
        if (!isStatusFilter(listFilter)) return DONE;
        toast.showMessage(FETCHING);
        return statusRows(data, listFilter);
      };
    case 'getV2RecentSiteList':
      return async (toast) => {
        toast.showMessage(FETCHING);
        // An unusable answer is a failure, never an empty list.
        const data = await service.v2RecentSiteList(aid, userType, listFilter);
        return Array.isArray(data) ? rowsOf(data) : FAILED;
      };
    case 'getSiteRecentlistData':
      return (toast) => bodyRows('alarmlist/', [aid, listParam, userType, listFilter], toast);
    case 'getAlarmwiselistData':
      return (toast) =>
        bodyRows('alarmwisesitelist/', [aid, listParam, userType, listFilter], toast);
    case 'getSitePendinglistData':
      return (toast) =>
        bodyRows('pendingalarmlist/', [aid, listParam, userType, listFilter], toast);
    case null:
      return null;
  }
}

/** The cluster site list's one loader. */
export function clusterSitelistLoader(ctmid: string, clusterId: string): SiteListLoader {
  return (toast) => bodyRows('v2/sitelistbycluster/', [ctmid, clusterId], toast);
}
