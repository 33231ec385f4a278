import type { EmployeeInfo } from '../model/EmployeeInfo';
import { employeeService } from '../services/EmployeeService';
import type { VersionInForce } from '../state/session';
import { log } from '../utils/log';
import {
  countSiteStatuses,
  firstAlarmCount,
  recentAlarmCounts,
  type HomeItemAction,
} from './HomeItemState';

/** Where the loaders deliver; both do nothing once the dashboard has ended. */
export interface DashboardSink {
  apply(action: HomeItemAction): void;
  toast(message: string): void;
}

/** Resolves true when its answer was applied; false (or a rejection) when none was usable. */
type Loader = (employee: EmployeeInfo, sink: DashboardSink) => Promise<boolean>;

const FETCHING = 'Data Fetching...';

/** v1 site counts from noncommsite/. */
export const getSiteReport: Loader = async (employee, sink) => {
  const answer = await employeeService.nonCommSite(
    employee.aid,
    employee.emp_type,
    employee.user_type,
  );
  if (!answer.ok) return false;
  sink.toast(FETCHING);
  const counts = countSiteStatuses(answer.value);
  if (counts) sink.apply({ type: 'siteCounts', ...counts });
  return counts !== null;
};

/** v1 alarm-wise site counts, stored as they come. */
export const getAlarmwiseReport: Loader = async (employee, sink) => {
  const answer = await employeeService.alarmWiseSiteCount(employee.aid, employee.user_type);
  if (!answer.ok) return false;
  sink.toast(FETCHING);
  sink.apply({ type: 'alarmWiseData', data: answer.value });
  return true;
};

/** v1 recent-alarm counts by priority. */
export const getSiteRecentReport: Loader = async (employee, sink) => {
  const answer = await employeeService.zemoAlarmReport(employee.aid, employee.user_type);
  if (!answer.ok) return false;
  sink.toast(FETCHING);
  const read = recentAlarmCounts(answer.value);
  if (read) sink.apply({ type: 'priorityCounts', ...read });
  // Rows after an unreadable one were not read: their counts did not load.
  return read?.isComplete === true;
};

/** v1 pending alarm counts, stored as they come. */
export const getSitePendingReport: Loader = async (employee, sink) => {
  const answer = await employeeService.pendingAlarmReport(employee.aid, employee.user_type);
  if (!answer.ok) return false;
  sink.toast(FETCHING);
  sink.apply({ type: 'pendingAlarmData', data: answer.value });
  return true;
};

/** v2 site counts. */
export const getV2SiteReport: Loader = async (employee, sink) => {
  sink.toast(FETCHING);
  const answer = await employeeService.v2NonCommSite(
    employee.aid,
    employee.emp_type,
    employee.user_type,
  );
  if (!answer.ok) return false;
  log('v2/noncommsite/:', `${answer.value.length} rows`);
  const counts = countSiteStatuses(answer.value);
  if (counts) sink.apply({ type: 'siteCounts', ...counts });
  return counts !== null;
};

/** v2 alarm counts by code, from the first element of the answer. */
export const getV2alarmCount: Loader = async (employee, sink) => {
  const answer = await employeeService.v2AlarmCount(employee.aid, employee.user_type);
  if (!answer.ok) return false;
  const alarmCounts = firstAlarmCount(answer.value);
  if (alarmCounts) sink.apply({ type: 'alarmCounts', alarmCounts });
  return alarmCounts !== null;
};

function loadersOf(version: VersionInForce): readonly Loader[] {
  if (version === 'v1')
    return [getSiteReport, getAlarmwiseReport, getSiteRecentReport, getSitePendingReport];
  if (version === 'v2') return [getV2SiteReport, getV2alarmCount];
  return [];
}

/**
 * Starts the loaders of one dashboard version together, without waiting for any of them;
 * each answer is applied when it arrives. A failed loader changes nothing. The promise
 * resolves, once every loader has ended, to whether each of them applied its answer.
 */
export function getClientBasedDashboardData(
  version: VersionInForce,
  employee: EmployeeInfo | null,
  sink: DashboardSink,
): Promise<boolean> {
  const loaders = loadersOf(version);
  if (loaders.length === 0) return Promise.resolve(true);
  if (employee === null) {
    log('dashboard: no signed-in employee, nothing loaded');
    return Promise.resolve(true);
  }
  return Promise.all(
    loaders.map((loader) =>
      loader(employee, sink).catch((error: unknown) => {
        log(`dashboard ${loader.name}:`, String(error));
        return false;
      }),
    ),
  ).then((applied) => applied.every(Boolean));
}
