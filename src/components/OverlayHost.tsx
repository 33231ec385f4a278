import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setSnackbarHeight, useMessages, type SnackbarMessage } from '../state/messages';
import { colors } from '../theme/style';
import { useReducedMotion } from './useReducedMotion';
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

/** One snackbar: it grows in from 90% as it fades in, unless the system asks for less motion. */
function SnackbarBar({ snackbar }: { snackbar: SnackbarMessage }) {
  const { isWide } = useWideLayout();
  const isMotionReduced = useReducedMotion();
  const [shown] = useState(() => new Animated.Value(isMotionReduced ? 1 : 0));
  useEffect(() => {
    if (isMotionReduced) {
      shown.setValue(1);
      return undefined;
    }
    const fade = Animated.timing(shown, {
      toValue: 1,
      duration: 200,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [shown, isMotionReduced]);
  const scale = shown.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[
        styles.snackbar,
        { backgroundColor: snackbar.color, opacity: shown, transform: [{ scale }] },
        isWide && wideSnackbarStyle,
      ]}
      testID="snackbar"
    >
      <Text style={[styles.snackbarText, styles.snackbarContent]}>{snackbar.message}</Text>
    </Animated.View>
  );
}

function SnackbarView() {
  const snackbar = useMessages((s) => s.snackbar);
  const { bottom, left, right } = useSafeAreaInsets();
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.snackbarWrap,
        { paddingBottom: bottom, paddingHorizontal: Math.max(left, right) },
      ]}
      onLayout={measure}
    >
      {snackbar ? <SnackbarBar key={snackbar.id} snackbar={snackbar} /> : null}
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

/** The pages with the messages above them. */
export function MessagesFrame({ children }: { children: ReactNode }) {
  return (
    <>
      <ClearOfMessages>{children}</ClearOfMessages>
      <OverlayHost />
    </>
  );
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
  // Material's snackbar: 8 units clear of the edges, rounded by 4, raised by its second level.
  snackbar: {
    margin: 8,
    borderRadius: 4,
    minHeight: 48,
    flexDirection: 'row',
    boxShadow: '0px 1px 2px rgba(0,0,0,0.3), 0px 2px 6px 2px rgba(0,0,0,0.15)',
  },
  snackbarContent: { marginHorizontal: 16, marginVertical: 14, flex: 1 },
  snackbarText: { color: colors.white, fontSize: 14 },
});
