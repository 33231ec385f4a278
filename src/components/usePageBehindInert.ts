import { useEffect, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

// The modals open now. The app's page sits in #root; react-native-web draws each modal beside it,
// so an inert #root leaves only the modals to the keyboard, the pointer and screen readers.
const holders = new Set<object>();

function applyInert(): void {
  const root = document.getElementById('root');
  if (root) root.inert = holders.size > 0;
}

/**
 * While a modal is shown, the page behind it is inert (on the web). It turns inert only after
 * the modal has noted what had the focus, and lively again before the modal hands the focus back.
 */
export function usePageBehindInert(isShown: boolean): void {
  const token = useRef<object | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || !isShown) return;
    token.current = {};
    holders.add(token.current);
    applyInert();
  }, [isShown]);
  useLayoutEffect(
    () => () => {
      if (token.current === null) return;
      holders.delete(token.current);
      token.current = null;
      applyInert();
    },
    [isShown],
  );
}
