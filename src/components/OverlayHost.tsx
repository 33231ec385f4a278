import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { setSnackbarHeight, useMessages } from '../state/messages';
import { colors } from '../theme/style';
import { useWideLayout, wideSnackbarStyle } from './wideLayout';

function ToastView() {
  const toast = useMessages((s) => s.toast);
  if (!toast) return null;
  return (
    <View pointerEvents="none" style={styles.toastWrap} testID="toast">
      <Text style={styles.toast}>{toast.message}</Text>
    </View>
  );
}

const measure = (event: LayoutChangeEvent) => setSnackbarHeight(event.nativeEvent.layout.height);

function SnackbarView() {
  const snackbar = useMessages((s) => s.snackbar);
  const { isWide } = useWideLayout();
  return (
    <View pointerEvents="box-none" style={styles.snackbarWrap} onLayout={measure}>
      <Snackbar
        key={snackbar?.id}
        visible={snackbar !== null}
        // The host times each message (see the messages' rule), not the snackbar itself.
        duration={Number.POSITIVE_INFINITY}
        onDismiss={() => undefined}
        wrapperStyle={styles.snackbarInWrap}
        // The host's one live region reads it; the snackbar's own would nest a second.
        accessibilityLiveRegion={undefined}
        style={[{ backgroundColor: snackbar?.color }, isWide && wideSnackbarStyle]}
        testID="snackbar"
      >
        <Text style={styles.snackbarText}>{snackbar?.message}</Text>
      </Snackbar>
    </View>
  );
}

/**
 * Snackbars and toasts above every page. One polite live region reads out what answers the
 * user (results, warnings, information); the loaders' progress notes are shown outside it.
 */
export function OverlayHost() {
  const isToastAnnounced = useMessages((s) => s.toast?.isAnnounced ?? false);
  return (
    <>
      {isToastAnnounced ? null : <ToastView />}
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill} aria-live="polite">
        {isToastAnnounced ? <ToastView /> : null}
        <SnackbarView />
      </View>
    </>
  );
}

/** The pages, kept clear of the snackbar: while one shows, their foot stands above it. */
export function ClearOfMessages({ children }: { children: ReactNode }) {
  const height = useMessages((s) => (s.snackbar ? s.snackbarHeight : 0));
  return <View style={[styles.pages, { paddingBottom: height }]}>{children}</View>;
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
  toastWrap: { position: 'absolute', left: 0, right: 0, bottom: 80, alignItems: 'center' },
  toast: {
    backgroundColor: colors.blueGrey,
    color: colors.white,
    fontSize: 14,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    overflow: 'hidden',
  },
  snackbarWrap: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  snackbarInWrap: { position: 'relative' },
  snackbarText: { color: colors.white, fontSize: 14 },
});
