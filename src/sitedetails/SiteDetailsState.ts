import { EnergyList } from '../model/EnergyInfo';
import type { JsonObject } from '../model/json';
import { agingDays, localTimeOf, noEnergy, type EnergyTotals } from './siteDetailsRules';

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
  /** The site record could not be loaded: the screen offers to try again. */
  hasFailed: boolean;
  /** The backend does not know the site: no retry can load it. */
  isNotFound: boolean;
  energyList: EnergyList;
  /** Today's energy answer was read: until then, and after a failure, the totals are not shown. */
  isEnergyLoaded: boolean;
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

export type SiteDetailsAction =
  /** A loader's change: applied, and the panels fetch again. */
  | { type: 'patch'; patch: SiteDetailsPatch }
  /** "Try again" after the site record failed. */
  | { type: 'retry' };

/** The state a details screen opens with; `now` is the device's clock at opening, taken as it is. */
export function initialSiteDetailsState(now: Date): SiteDetailsPageState {
  return {
    siteDetail: null,
    lastCommTime: null,
    openedAt: now,
    agingDays: 0,
    isLoading: true,
    siteVersion: '',
    isVersionUnknown: false,
    hasFailed: false,
    isNotFound: false,
    energyList: EnergyList.empty(),
    ...noEnergy,
    isEnergyLoaded: false,
    redraws: 0,
  };
}

export function siteDetailsReducer(
  state: SiteDetailsPageState,
  action: SiteDetailsAction,
): SiteDetailsPageState {
  switch (action.type) {
    case 'patch':
      return { ...state, ...action.patch, redraws: state.redraws + 1 };
    case 'retry':
      return { ...state, hasFailed: false };
  }
}
