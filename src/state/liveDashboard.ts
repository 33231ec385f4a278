import { create } from 'zustand';

import { SharePref } from '../services/SharePref';
import { log } from '../utils/log';

interface LiveDashboard {
  /** The dashboard reloads itself every minute while it is seen; off until the user asks. */
  isLive: boolean;
  hasLoaded: boolean;
}

export const useLiveDashboard = create<LiveDashboard>(() => ({ isLive: false, hasLoaded: false }));

let isChosen = false;

/** Reads this device's choice once; a choice made meanwhile wins. */
export function loadLiveDashboard(): void {
  if (useLiveDashboard.getState().hasLoaded) return;
  useLiveDashboard.setState({ hasLoaded: true });
  new SharePref()
    .getLiveDashboard()
    .then((isLive) => {
      if (!isChosen) useLiveDashboard.setState({ isLive });
    })
    .catch((error: unknown) => log('store:', String(error)));
}

export function setLiveDashboard(isLive: boolean): void {
  isChosen = true;
  useLiveDashboard.setState({ isLive, hasLoaded: true });
  new SharePref().setLiveDashboard(isLive);
}
