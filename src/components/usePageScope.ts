import { useEffect, useState } from 'react';

import type { LivePage } from '../state/queries/siteDetails';
import {
  dismissDatePick,
  newMessageScope,
  setScopeOnTop,
  type MessageScope,
} from '../state/messages';
import { useIsOnTop } from './useOverlayOnTop';

/**
 * The calling page's claim on messages: its snackbars show only while it is on top (a page
 * pushed over it or its closing drops them), and its date picker's question ends when it closes.
 */
export function usePageScope(): MessageScope {
  const [scope] = useState(newMessageScope);
  const isOnTop = useIsOnTop();
  useEffect(() => {
    setScopeOnTop(scope, isOnTop);
  }, [scope, isOnTop]);
  useEffect(
    () => () => {
      setScopeOnTop(scope, false);
      dismissDatePick(scope);
    },
    [scope],
  );
  return scope;
}

/** The calling page's live figures: refreshed while it is on top, their messages its own. */
export function useLivePage(): LivePage {
  return { isOnScreen: useIsOnTop(), scope: usePageScope() };
}
