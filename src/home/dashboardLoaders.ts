import type { AlarmSheetCounts } from '../model/AlarmSheetCounts';
import type { EmployeeInfo } from '../model/EmployeeInfo';
import { SiteStatusList } from '../model/SiteStatusList';
import { employeeService, type ApiResult } from '../services/EmployeeService';
import { valueOf } from '../state/queries/queryClient';
import type { VersionInForce } from '../state/session';
import { log } from '../utils/log';
import type { HomeItemAction } from './HomeItemState';

/**
 * One part of the dashboard: the answer of one request, read into the change it makes to
 * what the dashboard shows. `load` throws when no usable answer came; `announce` shows the
 * toast of a load (it says nothing once the dashboard has closed).
 */
export interface DashboardPart {
  name: string;
  load(employee: EmployeeInfo, announce: (message: string) => void): Promise<HomeItemAction>;
  /** Folds a newer answer into the one shown, for answers that change only what they name. */
  merge?(shown: HomeItemAction | undefined, answer: HomeItemAction): HomeItemAction;
}

const FETCHING = 'Data Fetching...';

const siteCounts = (sites: SiteStatusList): HomeItemAction => ({
  type: 'siteCounts',
  ...SiteStatusList.counts(sites),
});

/** v1 site counts from noncommsite/. */
const getSiteReport: DashboardPart = {
  name: 'siteCounts',
  async load(employee, announce) {
    const sites = await valueOf(
      employeeService.nonCommSite(employee.aid, employee.emp_type, employee.user_type),
    );
    announce(FETCHING);
    return siteCounts(sites);
  },
};

/** A v1 sheet's counts, stored as they come and announced on arrival. */
function sheetPart(
  name: string,
  type: 'alarmWiseData' | 'pendingAlarmData',
  request: (aid: number | string, userType: string) => Promise<ApiResult<AlarmSheetCounts>>,
): DashboardPart {
  return {
    name,
    async load(employee, announce) {
      const data = await valueOf(request(employee.aid, employee.user_type));
      announce(FETCHING);
      return { type, data };
    },
  };
}

/** v1 alarm-wise site counts. */
const getAlarmwiseReport = sheetPart('alarmWise', 'alarmWiseData', (aid, userType) =>
  employeeService.alarmWiseSiteCount(aid, userType),
);

/**
 * v1 recent-alarm counts by priority. An answer changes the priorities it names; rows after
 * an unreadable one were not read, so that load is not complete.
 */
const getSiteRecentReport: DashboardPart = {
  name: 'priorities',
  async load(employee, announce) {
    const counts = await valueOf(employeeService.zemoAlarmReport(employee.aid, employee.user_type));
    announce(FETCHING);
    return { type: 'priorityCounts', ...counts };
  },
  merge: (shown, answer) =>
    shown?.type === 'priorityCounts' && answer.type === 'priorityCounts'
      ? mergePriorityCounts(shown, answer)
      : answer,
};

type PriorityAnswer = Extract<HomeItemAction, { type: 'priorityCounts' }>;

/** The counts shown after `answer` when `shown` was on screen: a priority it leaves alone stays. */
export function mergePriorityCounts(shown: PriorityAnswer, answer: PriorityAnswer): PriorityAnswer {
  const before: PriorityAnswer['counts'] = shown.isComplete
    ? {
        criticalCount: 0,
        resetCount: 0,
        clearCount: 0,
        majorCount: 0,
        minorCount: 0,
        informationCount: 0,
        ...shown.counts,
      }
    : shown.counts;
  return {
    type: 'priorityCounts',
    counts: { ...before, ...answer.counts },
    isComplete: answer.isComplete,
  };
}

/** v1 pending alarm counts. */
const getSitePendingReport = sheetPart('pending', 'pendingAlarmData', (aid, userType) =>
  employeeService.pendingAlarmReport(aid, userType),
);

/** v2 site counts; announced before the request. */
const getV2SiteReport: DashboardPart = {
  name: 'siteCounts',
  async load(employee, announce) {
    announce(FETCHING);
    const sites = await valueOf(
      employeeService.v2NonCommSite(employee.aid, employee.emp_type, employee.user_type),
    );
    log('v2/noncommsite/:', `${sites.entries.length} rows`);
    return siteCounts(sites);
  },
};

/** v2 alarm counts by code. */
const getV2alarmCount: DashboardPart = {
  name: 'alarmCounts',
  async load(employee) {
    const alarmCounts = await valueOf(
      employeeService.v2AlarmCount(employee.aid, employee.user_type),
    );
    return { type: 'alarmCounts', alarmCounts };
  },
};

/** The parts of one dashboard version, each its own request; none for another version. */
export function dashboardParts(version: VersionInForce): readonly DashboardPart[] {
  if (version === 'v1')
    return [getSiteReport, getAlarmwiseReport, getSiteRecentReport, getSitePendingReport];
  if (version === 'v2') return [getV2SiteReport, getV2alarmCount];
  return [];
}

/** Whether an answer gave all it should: a recent-alarm walk that stopped early did not. */
export function isCompleteAnswer(action: HomeItemAction): boolean {
  return action.type !== 'priorityCounts' || action.isComplete;
}
