import { useQuery } from '@tanstack/react-query';

import type { EmployeeInfo } from '../../model/EmployeeInfo';
import { SitedataList } from '../../model/SitelistModel';
import { employeeService } from '../../services/EmployeeService';
import { getDashboardVersion } from '../session';
import { valueOf } from './queryClient';

/** The employee's sites, as the dashboard's site counts list them (all of the territory). */
async function employeeSites(employee: EmployeeInfo): Promise<SitedataList> {
  const { aid, emp_type: empType, user_type: userType } = employee;
  const request =
    getDashboardVersion() === 'v1'
      ? employeeService.nonCommSite(aid, empType, userType)
      : employeeService.v2NonCommSite(aid, empType, userType);
  return SitedataList.fromJson((await valueOf(request)).entries);
}

/**
 * The sites a finder looks through: asked once it is wanted (its field used), then kept for the
 * session, so that the finder of every page reads the one answer. A failed answer is asked
 * again by the next finder that is used.
 */
export function useEmployeeSites(employee: EmployeeInfo, isWanted: boolean) {
  return useQuery({
    queryKey: ['employeeSites', String(employee.aid)],
    queryFn: () => employeeSites(employee),
    enabled: isWanted,
    gcTime: Infinity,
  });
}
