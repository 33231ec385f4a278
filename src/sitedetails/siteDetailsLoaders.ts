import { EnergyList } from '../model/EnergyInfo';
import { employeeService } from '../services/EmployeeService';
import type { IsCurrent } from '../state/answerGuard';
import { getDashboardVersion } from '../state/session';
import { log } from '../utils/log';
import { Toast } from '../state/messages';
import { siteRecordPatch, type SiteDetailsPatch } from './SiteDetailsState';
import { energyTotals, loaderFor, siteVersionOf } from './siteDetailsRules';

interface LoaderContext {
  siteTrackerId: string;
  openedAt: Date;
  /** Applies a change of state and redraws. */
  update(patch: SiteDetailsPatch): void;
  /** False once the answers are no longer wanted (the screen has closed): they are dropped. */
  isCurrent: IsCurrent;
}

/**
 * Looks the site's version up and runs the loader it picks; a site record that does not load
 * sets `hasFailed`. Never rejects.
 */
export async function openSiteDetails(context: LoaderContext): Promise<void> {
  const { siteTrackerId, update, isCurrent } = context;
  log(`Trackerid :${siteTrackerId}`);
  const versionAnswer = await employeeService.getSiteVersion(siteTrackerId);
  let siteVersion = versionAnswer.ok ? siteVersionOf(versionAnswer.value) : '';
  if (!isCurrent()) return;
  if (loaderFor(siteVersion) === null) {
    siteVersion = getDashboardVersion();
  }
  const loader = loaderFor(siteVersion);
  update({ siteVersion, isVersionUnknown: loader === null });
  if (loader === null) return;
  const isApplied = await loadSiteRecord(loader, context);
  if (!isCurrent()) return;
  if (!isApplied) update({ hasFailed: true });
  else if (loader === 'v2') await loadCurrentDayEnergy(context);
}

/** The site-detail request; false when it failed, had a status other than 200 or no usable record. */
async function loadSiteRecord(
  loader: 'v1' | 'v2',
  { siteTrackerId, openedAt, update, isCurrent }: LoaderContext,
) {
  const answer = await (loader === 'v1'
    ? employeeService.siteDetail(siteTrackerId)
    : employeeService.v2SiteDetail(siteTrackerId));
  if (!answer.ok || !isCurrent()) return false;
  new Toast().showMessage('loading...');
  const patch = siteRecordPatch(answer.value, openedAt);
  if (patch) update(patch);
  return patch !== null;
}

/** Today's energy rows and their totals; an answer that does not decode leaves no rows. */
async function loadCurrentDayEnergy({ siteTrackerId, update, isCurrent }: LoaderContext) {
  const answer = await employeeService.getCurrentDayEnergy(siteTrackerId);
  if (!isCurrent()) return;
  const energyList = answer.ok ? answer.value : EnergyList.empty();
  update({ energyList, ...energyTotals(energyList), isEnergyLoaded: answer.ok });
}
