import { create } from 'zustand';

import { SharePref } from '../services/SharePref';
import { log } from '../utils/log';

/** A site opened lately: enough to name it and open it again. */
export interface RecentSite {
  trackerId: string;
  name: string;
}

export const RECENT_SITES_KEPT = 10;

/** The list after `site` was opened: it first, once, and at most ten in all. */
export function withRecentSite(list: readonly RecentSite[], site: RecentSite): RecentSite[] {
  return [site, ...list.filter((kept) => kept.trackerId !== site.trackerId)].slice(
    0,
    RECENT_SITES_KEPT,
  );
}

/** A stored list read back; anything unreadable is no list. */
export function readRecentSites(text: string | null): RecentSite[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value
      .filter(
        (entry): entry is RecentSite =>
          typeof entry === 'object' &&
          entry !== null &&
          typeof (entry as RecentSite).trackerId === 'string' &&
          typeof (entry as RecentSite).name === 'string',
      )
      .slice(0, RECENT_SITES_KEPT);
  } catch {
    return [];
  }
}

interface RecentSites {
  /** Whose list is held (an employee's aid), or null before one was read. */
  aid: string | null;
  sites: readonly RecentSite[];
}

export const useRecentSites = create<RecentSites>(() => ({ aid: null, sites: [] }));

/** Reads the employee's list of this device, unless it is the one held already. */
export function loadRecentSites(aid: string): void {
  if (useRecentSites.getState().aid === aid) return;
  useRecentSites.setState({ aid, sites: [] });
  new SharePref()
    .getRecentSites(aid)
    .then((text) => {
      if (useRecentSites.getState().aid === aid) {
        // A site opened while the list was read stays first.
        const stored = readRecentSites(text);
        const opened = useRecentSites.getState().sites;
        useRecentSites.setState({ sites: opened.reduceRight(withRecentSite, stored) });
      }
    })
    .catch((error: unknown) => log('store:', String(error)));
}

/** Notes that the employee opened a site, on this device. */
export function rememberSite(aid: string, site: RecentSite): void {
  loadRecentSites(aid);
  const sites = withRecentSite(useRecentSites.getState().sites, site);
  useRecentSites.setState({ sites });
  new SharePref().setRecentSites(aid, JSON.stringify(sites));
}
