import { EnergyList } from '../model/EnergyInfo';
import type { JsonObject } from '../model/json';
import type { EmployeeService } from '../services/EmployeeService';
import { screenBody } from '../services/screenRequests';
import { getDashboardVersion } from '../state/session';
import { log } from '../utils/log';
import { Toast } from '../utils/messages';
import {
  agingDays,
  energyTotals,
  loaderFor,
  localTimeOf,
  siteVersionOf,
  type EnergyTotals,
} from './siteDetailsRules';

export interface SiteDetailsPageState extends EnergyTotals {
  /** The "data" array of the site-detail answer; only its first element is read. */
  siteDetail: unknown[] | null;
  lastCommTime: Date | null;
  /** Reference time of the aging, taken when the screen opened. */
  openedAt: Date;
  agingDays: number;
  isLoading: boolean;
  siteVersion: string;
  /** Neither the site nor the dashboard gave a version v1 or v2: no loader runs. */
  isVersionUnknown: boolean;
  energyList: EnergyList;
  /** Counts the state changes; the panels fetch again whenever it moves. */
  redraws: number;
}

export type SiteDetailsPatch = Partial<Omit<SiteDetailsPageState, 'redraws' | 'openedAt'>>;

/** The parts of the site-detail answer that the screen applies, or null when it cannot be applied. */
export function siteRecordPatch(body: unknown, openedAt: Date): SiteDetailsPatch | null {
  const data = body !== null && typeof body === 'object' ? (body as JsonObject).data : undefined;
  if (!Array.isArray(data)) return null;
  const site: unknown = data[0];
  if (site === null || typeof site !== 'object' || Array.isArray(site)) return null;
  const lastCommTime = localTimeOf((site as JsonObject).last_comm_dt);
  if (lastCommTime === null) return null;
  return {
    siteDetail: data,
    lastCommTime,
    agingDays: agingDays(lastCommTime, openedAt),
    isLoading: false,
  };
}

interface LoaderContext {
  siteTrackerId: string;
  openedAt: Date;
  service: EmployeeService;
  /** Applies a change of state and redraws. */
  update(patch: SiteDetailsPatch): void;
  /** False once the screen has closed: later answers are dropped. */
  isOpen(): boolean;
}

/** Looks the site's version up and runs the loader it picks. Never rejects. */
export async function openSiteDetails(context: LoaderContext): Promise<void> {
  const { siteTrackerId, service, update, isOpen } = context;
  log(`Trackerid :${siteTrackerId}`);
  let siteVersion = siteVersionOf(await service.getSiteVersion(siteTrackerId));
  if (!isOpen()) return;
  if (loaderFor(siteVersion) === null) {
    siteVersion = getDashboardVersion();
  }
  const loader = loaderFor(siteVersion);
  update({ siteVersion, isVersionUnknown: loader === null });
  try {
    if (loader === 'v1') await loadSiteRecord('sitedetail/', context);
    if (loader === 'v2') {
      await loadSiteRecord('v2/sitedetail/', context);
      if (isOpen()) await loadCurrentDayEnergy(context);
    }
  } catch (error) {
    log('site details load failed:', String(error));
  }
}

/** The site-detail request; a status other than 200 or an unusable record leaves the screen loading. */
async function loadSiteRecord(path: string, { siteTrackerId, openedAt, update, isOpen }: LoaderContext) {
  const body = await screenBody(path, [siteTrackerId], true);
  if (body === null || !isOpen()) return;
  new Toast().showMessage('loading...');
  const patch = siteRecordPatch(body, openedAt);
  if (patch) update(patch);
}

/** Today's energy rows and their totals; an answer that does not decode leaves no rows. */
async function loadCurrentDayEnergy({ siteTrackerId, service, update, isOpen }: LoaderContext) {
  const answer = await service.getCurrentDayEnergy(siteTrackerId);
  if (!isOpen()) return;
  let energyList = EnergyList.empty();
  try {
    energyList = EnergyList.fromJson(answer);
  } catch (error) {
    log('energy rows not usable:', String(error));
  }
  update({ energyList, ...energyTotals(energyList) });
}
