import { useCallback, useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import * as paperDates from 'react-native-paper-dates';

import { showSnackbar, useMessages, type MessageScope } from '../state/messages';
import { colors, primaryColor } from '../theme/style';
import { BouncingDots } from './BouncingDots';
import { useOverlayOnTop } from './useOverlayOnTop';

type PickerCode = typeof paperDates;

export const PICKER_FAILED_TEXT =
  'The date picker could not be loaded. Check the connection and try again.';

// The picker comes with the rest of the app (the web build's first script holds only the first
// screens); it is made ready on its first use.
let loaded: PickerCode | null = null;
let pending: Promise<PickerCode> | null = null;

export function preloadDatePicker(): Promise<PickerCode> {
  pending ??= Promise.resolve(paperDates).then(
    (dates) => {
      dates.registerTranslation('en', dates.en);
      loaded = dates;
      return dates;
    },
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

/** The picker's code once it has arrived; a failed fetch while a pick waits ends the pick. */
function usePickerCode(onFailure: (() => void) | null): PickerCode | null {
  const [code, setCode] = useState(loaded);
  useEffect(() => {
    if (code) return undefined;
    let isLive = true;
    preloadDatePicker().then(
      (dates) => isLive && setCode(dates),
      () => isLive && onFailure?.(),
    );
    return () => {
      isLive = false;
    };
  }, [code, onFailure]);
  return code;
}

/**
 * The date picker of the page that holds it: drawn only while the page is on top, closed by
 * "back" (or Escape) before anything below it, and showing progress at once while its code is
 * still on the way.
 */
export function DatePickOverlay({ scope }: { scope: MessageScope }) {
  const request = useMessages((s) => (s.datePick?.scope === scope ? s.datePick : null));
  const dismiss = useCallback(() => request?.resolve(undefined), [request]);
  const shown = useOverlayOnTop(request !== null, dismiss, { isDatePicker: true });
  const failed = useCallback(() => {
    dismiss();
    showSnackbar(PICKER_FAILED_TEXT, colors.orange);
  }, [dismiss]);
  const code = usePickerCode(request ? failed : null);
  if (!request || !shown) return null;
  if (!code) {
    return (
      <Modal visible transparent onRequestClose={dismiss}>
        <View style={styles.scrim}>
          <BouncingDots color={primaryColor} size={30} />
        </View>
      </Modal>
    );
  }
  return (
    <code.DatePickerModal
      key={request.id}
      locale="en"
      mode="single"
      visible
      date={request.initialDate}
      validRange={{ startDate: request.startDate, endDate: request.endDate }}
      onDismiss={dismiss}
      onConfirm={({ date }) => request.resolve(date ?? undefined)}
    />
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.32)',
  },
});
