import { useQuery } from '@tanstack/react-query';
import { useEffect, useId } from 'react';

import { isPageVisible, keepsLiveWhenHidden } from '../platform/visibility';
import { loadLiveDashboard, useLiveDashboard } from '../state/liveDashboard';

export const LIVE_PERIOD_MS = 60_000;

/**
 * The live dashboard: once a minute, while it is turned on and the dashboard is on screen, the
 * dashboard reloads through `reload` (the pull's debounced reload, which joins the requests still
 * out and says a failed load once). A phone app in the background does not reload; a browser tab
 * in the background does, so that it can tell of rises in its title and notifications.
 *
 * The minute is the query library's refetch interval on one query of the dashboard's own,
 * whose run is that reload. The counts' queries cannot carry the interval themselves: each
 * would reload on its own, so a failed load could not be said once for all of them, and
 * enabling them would send again, when the dashboard comes back, any count that has no
 * answer yet. Its first value is given and never goes stale, so turning the live dashboard
 * on or coming back to it reloads nothing before the first minute has passed.
 */
export function useLiveRefresh(isOnScreen: boolean, reload: () => void): void {
  const isLive = useLiveDashboard((s) => s.isLive);
  useEffect(loadLiveDashboard, []);
  useQuery({
    queryKey: ['liveDashboard', useId()],
    queryFn: () => {
      if (isPageVisible() || keepsLiveWhenHidden) reload();
      return Date.now();
    },
    initialData: 0,
    staleTime: Infinity,
    enabled: isLive && isOnScreen,
    refetchInterval: LIVE_PERIOD_MS,
    // Whether the app can be seen is asked of the platform at each minute (above).
    refetchIntervalInBackground: true,
    meta: { isBackendAnswer: false },
  });
}
