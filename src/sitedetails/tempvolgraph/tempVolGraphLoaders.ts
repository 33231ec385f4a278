import type { TempVolList } from '../../model/v2/TempVolInfo';
import { employeeService } from '../../services/EmployeeService';

/** The site's samples for the filter, or null when they could not be read. Never rejects. */
export async function loadTempVolSamples(
  siteId: string,
  days: number,
  limit: number,
): Promise<TempVolList | null> {
  const answer = await employeeService.v2TempVolGraph(siteId, days, limit);
  return answer.ok ? answer.value : null;
}
