import { useMutation, useQueries, useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import type { SiteRecord } from '../../model/SiteRecord';
import { employeeService } from '../../services/EmployeeService';
import { isNotFound, type ApiResult } from '../../services/http';
import { colors } from '../../theme/style';
import { formatDate } from '../../utils/dates';
import { log } from '../../utils/log';
import { showSnackbar, Toast, type MessageScope } from '../messages';
import { getDashboardVersion, type DashboardVersion } from '../session';
import { ApiError, valueOf } from './queryClient';

/**
 * One opened details screen of one site. Its answers are its own (the screen's route key is
 * in every key): a site opened anew, as after a hooter switch, asks everything again.
 */
export interface SiteScreen {
  screenKey: string;
  siteTrackerId: string;
}

export const siteKeys = {
  all: ({ screenKey, siteTrackerId }: SiteScreen) => ['site', siteTrackerId, screenKey] as const,
  opening: (site: SiteScreen) => [...siteKeys.all(site), 'opening'] as const,
  energy: (site: SiteScreen) => [...siteKeys.all(site), 'energy'] as const,
  currentStatus: (site: SiteScreen) => [...siteKeys.all(site), 'currentStatus'] as const,
  alarms: (site: SiteScreen) => [...siteKeys.all(site), 'alarms'] as const,
  v2Status: (site: SiteScreen) => [...siteKeys.all(site), 'v2Status'] as const,
  dataLog: (site: SiteScreen) => [...siteKeys.all(site), 'dataLog'] as const,
  contact: (site: SiteScreen, aid: string) => [...siteKeys.all(site), 'contact', aid] as const,
};

/**
 * What the opening found: the loader its version picked and the site record, or no loader,
 * or a site the backend does not know (`isNotFound`: asking again cannot help).
 */
export type SiteOpening =
  | { loader: DashboardVersion; record: SiteRecord; isNotFound?: false }
  | { loader: null; record: null; isNotFound?: true };

/**
 * The version lookup, then the site record through the loader that the version picks (the
 * site's own version when it is v1 or v2, else the dashboard version in force). A lookup
 * that fails leaves the choice to the dashboard version; a site record that fails fails
 * the opening. A 404 of either says the backend does not know the site.
 */
async function openSite({ siteTrackerId }: SiteScreen): Promise<SiteOpening> {
  log(`Trackerid :${siteTrackerId}`);
  const notFound = { loader: null, record: null, isNotFound: true } as const;
  const lookup = await employeeService.getSiteVersion(siteTrackerId);
  if (isNotFound(lookup)) return notFound;
  const siteVersion = lookup.ok ? lookup.value : '';
  const inForce =
    siteVersion === 'v1' || siteVersion === 'v2' ? siteVersion : getDashboardVersion();
  if (inForce !== 'v1' && inForce !== 'v2') return { loader: null, record: null };
  const version: DashboardVersion = inForce === 'v1' ? 'v1' : 'v2';
  const answer = await (version === 'v1'
    ? employeeService.siteDetail(siteTrackerId)
    : employeeService.v2SiteDetail(siteTrackerId));
  if (isNotFound(answer)) return notFound;
  if (!answer.ok) throw new ApiError(answer.kind);
  new Toast().showMessage('loading...');
  return { loader: version, record: answer.value };
}

export function useSiteOpening(site: SiteScreen) {
  return useQuery({ queryKey: siteKeys.opening(site), queryFn: () => openSite(site) });
}

/** Today's energy rows of a v2 site, asked once its site record has come. */
export function useCurrentDayEnergy(site: SiteScreen, isWanted: boolean) {
  return useQuery({
    queryKey: siteKeys.energy(site),
    queryFn: () => valueOf(employeeService.getCurrentDayEnergy(site.siteTrackerId)),
    enabled: isWanted,
  });
}

/**
 * An open site's live status is read again once a minute, as the live dashboard reads its
 * counts: a unit reports its alarms as they happen, so a minute keeps the panel about as fresh
 * as the dashboard the operator came from, at one small request a minute per open site.
 */
export const LIVE_STATUS_PERIOD_MS = 60_000;

/** Where a page's live status stands: whether it is on screen, and its claim on messages. */
export interface LivePage {
  isOnScreen: boolean;
  scope?: MessageScope;
}

export function statusNotRefreshedText(readAt: number): string {
  return `The site status could not be refreshed; it is the one read at ${formatDate(new Date(readAt), 'HH:mm:ss')}.`;
}

/**
 * A live status query: read when the site is shown, then again each minute while its page is
 * on screen and the app can be seen (the query library skips the minute while it cannot).
 * A refresh that fails, or answers with no status after one was shown, keeps the status shown,
 * with its time, and says so once, until a refresh succeeds again.
 */
function useLiveStatus<T>(
  queryKey: readonly unknown[],
  request: () => Promise<ApiResult<T | null>>,
  { isOnScreen, scope }: LivePage,
): UseQueryResult<T | null> {
  const query = useQuery({
    queryKey,
    queryFn: async ({ client }) => {
      const status = await valueOf(request());
      if (status === null && client.getQueryData(queryKey) != null) throw new ApiError('decode');
      return status;
    },
    refetchInterval: isOnScreen ? LIVE_STATUS_PERIOD_MS : false,
  });
  const toldFor = useRef(0);
  const { data, dataUpdatedAt, isError, errorUpdatedAt } = query;
  useEffect(() => {
    const isStale = data !== undefined && isError && errorUpdatedAt > dataUpdatedAt;
    if (!isStale || toldFor.current === dataUpdatedAt) return;
    toldFor.current = dataUpdatedAt;
    showSnackbar(statusNotRefreshedText(dataUpdatedAt), colors.orange, scope);
  }, [data, dataUpdatedAt, isError, errorUpdatedAt, scope]);
  return query;
}

export function useCurrentSiteStatus(site: SiteScreen, page: LivePage) {
  return useLiveStatus(
    siteKeys.currentStatus(site),
    () => employeeService.currentSiteStatus(site.siteTrackerId),
    page,
  );
}

export function useSiteAlarms(site: SiteScreen) {
  return useQuery({
    queryKey: siteKeys.alarms(site),
    queryFn: () => valueOf(employeeService.alarmDetail(site.siteTrackerId)),
  });
}

export function useV2SiteStatus(site: SiteScreen, page: LivePage) {
  return useLiveStatus(
    siteKeys.v2Status(site),
    () => employeeService.getV2CurrentSiteStatus(site.siteTrackerId),
    page,
  );
}

/** The v2 data log; its panel is shown, and asks, once a live state is shown. */
export function useDataLog(site: SiteScreen) {
  return useQuery({
    queryKey: siteKeys.dataLog(site),
    queryFn: () => valueOf(employeeService.v2DataLog(site.siteTrackerId)),
  });
}

/** The escalation contacts' profiles, each filled in as its own lookup answers. */
export function useContactProfiles(site: SiteScreen, aids: readonly string[]) {
  return useQueries({
    queries: aids.map((aid) => ({
      queryKey: siteKeys.contact(site, aid),
      queryFn: () => valueOf(employeeService.employeeProfile(aid)),
    })),
  });
}

/** Switches the site's hooter; a refused or unanswered switch is the mutation's error. */
export function useHooterSwitch() {
  return useMutation({
    mutationFn: async ({ imei, state }: { imei: string; state: 'ON' | 'OFF' }) => {
      const result = await employeeService.hooterTrigger(imei, state);
      if (!result.ok) throw new ApiError(result.kind);
      return result.value;
    },
  });
}
