import { useEffect } from 'react';

import { isPageVisible } from '../platform/visibility';
import { loadLiveDashboard, useLiveDashboard } from '../state/liveDashboard';

export const LIVE_PERIOD_MS = 60_000;

/**
 * The live dashboard: once a minute, while it is turned on, the dashboard is on screen and the
 * tab can be seen, the dashboard reloads through `reload` (the pull's debounced reload).
 */
export function useLiveRefresh(isOnScreen: boolean, reload: () => void): void {
  const isLive = useLiveDashboard((s) => s.isLive);
  useEffect(loadLiveDashboard, []);
  useEffect(() => {
    if (!isLive || !isOnScreen) return undefined;
    const timer = setInterval(() => {
      if (isPageVisible()) reload();
    }, LIVE_PERIOD_MS);
    return () => clearInterval(timer);
  }, [isLive, isOnScreen, reload]);
}
