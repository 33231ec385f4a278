import { useEffect } from 'react';

import { isPageVisible, keepsLiveWhenHidden } from '../platform/visibility';
import { loadLiveDashboard, useLiveDashboard } from '../state/liveDashboard';

export const LIVE_PERIOD_MS = 60_000;

/**
 * The live dashboard: once a minute, while it is turned on and the dashboard is on screen, the
 * dashboard reloads through `reload` (the pull's debounced reload). A phone app in the
 * background does not reload; a browser tab in the background does, so that it can tell of
 * rises in its title and notifications.
 */
export function useLiveRefresh(isOnScreen: boolean, reload: () => void): void {
  const isLive = useLiveDashboard((s) => s.isLive);
  useEffect(loadLiveDashboard, []);
  useEffect(() => {
    if (!isLive || !isOnScreen) return undefined;
    const timer = setInterval(() => {
      if (isPageVisible() || keepsLiveWhenHidden) reload();
    }, LIVE_PERIOD_MS);
    return () => clearInterval(timer);
  }, [isLive, isOnScreen, reload]);
}
