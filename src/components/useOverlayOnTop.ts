import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useSyncExternalStore, type RefObject } from 'react';

import { onBackPress } from '../platform/backbutton';
import { onShortcutKey } from '../platform/keyboard';
import { useMessages } from '../state/messages';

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
 * (a notification's site covers it), and "back" (or Escape) closes it before reaching the screen.
 * `isDatePicker` is the date picker's own, which sits above any other.
 */
export function useOverlayOnTop(
  visible: boolean,
  onClose: () => void,
  { isDatePicker = false }: { isDatePicker?: boolean } = {},
): boolean {
  const isOnTop = useIsOnTop();
  const shown = visible && isOnTop;
  useEffect(() => {
    if (!shown) return undefined;
    const close = () => {
      onClose();
      return true;
    };
    const offBack = onBackPress(close);
    // The date picker opened from a sheet sits above it: Escape closes only the picker.
    const offEscape = onShortcutKey(
      'Escape',
      () => (isDatePicker || useMessages.getState().datePick === null) && close(),
    );
    return () => {
      offBack();
      offEscape();
    };
  }, [shown, onClose, isDatePicker]);
  return shown;
}

/** While the caller's screen is on top, "/" puts the focus in its search field. */
export function useSearchKey(field: RefObject<{ focus(): void } | null>): void {
  const isOnTop = useIsOnTop();
  useEffect(() => {
    if (!isOnTop) return undefined;
    return onShortcutKey('/', () => {
      if (!field.current) return false;
      field.current.focus();
      return true;
    });
  }, [isOnTop, field]);
}
