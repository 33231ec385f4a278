import { useEffect } from 'react';

import { lockLandscape, lockPortrait } from '../platform/orientation';
import { log } from '../utils/log';
import { useIsOnTop } from '../components/useOverlayOnTop';

/**
 * Landscape while the calling screen is on top, portrait (the rest of the app) as soon as
 * another page covers it or it closes; landscape again when it is back on top.
 */
export function useLandscapeOnTop(): void {
  const isOnTop = useIsOnTop();
  useEffect(() => {
    if (!isOnTop) return undefined;
    lockLandscape();
    return () => {
      lockPortrait().catch((error) => log('orientation:', String(error)));
    };
  }, [isOnTop]);
}
