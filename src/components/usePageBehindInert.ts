import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

// The modals open now, in the order opened. The app's page sits in #root; react-native-web draws
// each modal beside it, so an inert #root leaves only the modals to the keyboard, the pointer and
// screen readers.
let holders: object[] = [];
const listeners = new Set<() => void>();

function changed(): void {
  const root = document.getElementById('root');
  if (root) root.inert = holders.length > 0;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * While a modal is shown, the page behind it is inert (on the web). It turns inert only after
 * the modal has noted what had the focus, and lively again before the modal hands the focus back.
 * Returns whether a modal opened later covers the caller's.
 */
export function usePageBehindInert(isShown: boolean): boolean {
  const token = useRef<object | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || !isShown) return;
    token.current = {};
    holders = [...holders, token.current];
    changed();
  }, [isShown]);
  useLayoutEffect(
    () => () => {
      const mine = token.current;
      if (mine === null) return;
      holders = holders.filter((holder) => holder !== mine);
      token.current = null;
      changed();
    },
    [isShown],
  );
  return useSyncExternalStore(
    subscribe,
    () => token.current !== null && holders[holders.length - 1] !== token.current,
    () => false,
  );
}
