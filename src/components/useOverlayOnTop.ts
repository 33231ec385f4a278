import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useSyncExternalStore } from 'react';

import { onBackPress } from '../platform/backbutton';

/** Whether the screen around the caller is the one on top (true outside any navigator). */
export function useIsOnTop(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

/**
 * For a sheet or dialog drawn above the navigator: it shows only while its screen is on top
 * (a notification's site covers it), and "back" closes it before reaching the screen.
 */
export function useOverlayOnTop(visible: boolean, onClose: () => void): boolean {
  const isOnTop = useIsOnTop();
  const shown = visible && isOnTop;
  useEffect(() => {
    if (!shown) return undefined;
    return onBackPress(() => {
      onClose();
      return true;
    });
  }, [shown, onClose]);
  return shown;
}
