import { useEffect, useRef } from 'react';

import { attention } from '../platform/attention';
import { isPageVisible } from '../platform/visibility';
import { alertRise, countRises, type CountSnapshot } from './freshness';

export const RISE_NOTIFICATION_TITLE = 'ORVA ZEMO';

/** "3 new on the dashboard": what a notification of rises says. */
export function riseNotificationText(count: number): string {
  return `${count} new on the dashboard`;
}

/**
 * While the live dashboard runs in a hidden tab, what its alert counts rose by since the tab
 * was hidden shows before the tab's title, and each further rise as a notification (when the
 * user allowed them) that brings the tab, still on the dashboard, back. Seeing the tab again
 * clears the count. `isWatching` is false while the dashboard is off screen or not live.
 */
export function useRiseAttention(isWatching: boolean, counts: CountSnapshot) {
  const shown = useRef(counts);
  const whenHidden = useRef<CountSnapshot | null>(isPageVisible() ? null : counts);
  const told = useRef(0);
  useEffect(() => {
    shown.current = counts;
  });

  useEffect(() => {
    const stop = attention.onVisibilityChange((isVisible) => {
      whenHidden.current = isVisible ? null : shown.current;
      told.current = 0;
      attention.showCountInTitle(0);
    });
    return () => {
      stop();
      attention.showCountInTitle(0);
    };
  }, []);

  const countsKey = JSON.stringify(counts);
  useEffect(() => {
    const before = whenHidden.current;
    if (!isWatching || before === null) return;
    const rise = alertRise(countRises(before, shown.current));
    attention.showCountInTitle(rise);
    if (rise > told.current) {
      attention.notify(RISE_NOTIFICATION_TITLE, riseNotificationText(rise));
    }
    told.current = rise;
  }, [isWatching, countsKey]);
}
