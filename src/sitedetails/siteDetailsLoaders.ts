import { EnergyList } from '../model/EnergyInfo';
import { employeeService } from '../services/EmployeeService';
import { isNotFound } from '../services/http';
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
  if (isNotFound(versionAnswer)) {
    update({ isNotFound: true });
    return;
  }
  if (loaderFor(siteVersion) === null) {
    siteVersion = getDashboardVersion();
  }
  const loader = loaderFor(siteVersion);
  update({ siteVersion, isVersionUnknown: loader === null });
  if (loader === null) return;
  const record = await loadSiteRecord(loader, context);
  if (!isCurrent()) return;
  if (record === 'notFound') update({ isNotFound: true });
  else if (record === 'failed') update({ hasFailed: true });
  else if (loader === 'v2') await loadCurrentDayEnergy(context);
}

/**
 * The site-detail request: 'failed' when it failed, had a status other than 200 or no usable
 * record, 'notFound' when the backend does not know the site.
 */
async function loadSiteRecord(
  loader: 'v1' | 'v2',
  { siteTrackerId, openedAt, update, isCurrent }: LoaderContext,
): Promise<'applied' | 'failed' | 'notFound'> {
  const answer = await (loader === 'v1'
    ? employeeService.siteDetail(siteTrackerId)
    : employeeService.v2SiteDetail(siteTrackerId));
  if (isNotFound(answer)) return 'notFound';
  if (!answer.ok || !isCurrent()) return 'failed';
  new Toast().showMessage('loading...');
  const patch = siteRecordPatch(answer.value, openedAt);
  if (patch) update(patch);
  return patch !== null ? 'applied' : 'failed';
}

/** Today's energy rows and their totals; an answer that does not decode leaves no rows. */
async function loadCurrentDayEnergy({ siteTrackerId, update, isCurrent }: LoaderContext) {
  const answer = await employeeService.getCurrentDayEnergy(siteTrackerId);
  if (!isCurrent()) return;
  const energyList = answer.ok ? answer.value : EnergyList.empty();
  update({ energyList, ...energyTotals(energyList), isEnergyLoaded: answer.ok });
}
