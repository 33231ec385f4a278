import { StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { lazy, Suspense, useEffect } from 'react';

import { dismissSnackbar, dismissToast, useMessages } from '../state/messages';
import { colors } from '../theme/style';
import { useWideLayout, wideSnackbarStyle } from './wideLayout';

const TOAST_MS = 2000;
const SNACKBAR_MS = 4000;

function ToastView() {
  const toast = useMessages((s) => s.toast);
  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => dismissToast(toast.id), TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);
  if (!toast) return null;
  return (
    <View pointerEvents="none" style={styles.toastWrap}>
      <Text accessibilityRole="alert" style={styles.toast}>
        {toast.message}
      </Text>
    </View>
  );
}

function SnackbarView() {
  const snackbar = useMessages((s) => s.snackbar);
  const { isWide } = useWideLayout();
  return (
    <Snackbar
      key={snackbar?.id}
      visible={snackbar !== null}
      onDismiss={() => snackbar && dismissSnackbar(snackbar.id)}
      duration={SNACKBAR_MS}
      style={[{ backgroundColor: snackbar?.color }, isWide && wideSnackbarStyle]}
    >
      <Text accessibilityRole="alert" style={styles.snackbarText}>
        {snackbar?.message}
      </Text>
    </Snackbar>
  );
}

// Only the report filters pick dates: the picker's code comes with the first pick, not with
// the login screen's script.
const DatePickerModal = lazy(() =>
  import('react-native-paper-dates').then((dates) => {
    dates.registerTranslation('en', dates.en);
    return { default: dates.DatePickerModal };
  }),
);

function DatePickView() {
  const request = useMessages((s) => s.datePick);
  if (!request) return null;
  return (
    <Suspense fallback={null}>
      <DatePickerModal
        key={request.id}
        locale="en"
        mode="single"
        visible
        date={request.initialDate}
        validRange={{ startDate: request.startDate, endDate: request.endDate }}
        onDismiss={() => request.resolve(undefined)}
        onConfirm={({ date }) => request.resolve(date ?? undefined)}
      />
    </Suspense>
  );
}

export function OverlayHost() {
  return (
    <>
      <ToastView />
      <SnackbarView />
      <DatePickView />
    </>
  );
}

const styles = StyleSheet.create({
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
  snackbarText: { color: colors.white, fontSize: 14 },
});
