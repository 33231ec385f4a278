import type { EnergyList } from '../../model/EnergyInfo';
import { employeeService } from '../../services/EmployeeService';
import { valueOrNull } from '../../services/http';

/** The site's energy rows of the period, or null when they could not be loaded. Never rejects. */
export async function loadEnergyPeriod(
  siteTrackerId: string,
  fromDate: string,
  toDate: string,
): Promise<EnergyList | null> {
  return valueOrNull(
    await employeeService.getEnergyConsumptionCustom(siteTrackerId, fromDate, toDate),
  );
}
