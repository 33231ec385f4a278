import type { TempVolList } from '../../model/v2/TempVolInfo';
import { employeeService } from '../../services/EmployeeService';
import { valueOrNull } from '../../services/http';

/** The site's samples for the filter, or null when they could not be read. Never rejects. */
export async function loadTempVolSamples(
  siteId: string,
  days: number,
  limit: number,
): Promise<TempVolList | null> {
  return valueOrNull(await employeeService.v2TempVolGraph(siteId, days, limit));
}
