/*
 * Offers an app update in a dialog whose open state lives in a module-level store, so code outside
 * the component can open it. A version code in the store means there is an offer and null means
 * there is none: `showUpdateDialog` sets it, while Cancel and "Update Now" clear it. Accepting
 * starts the platform's immediate update, and a failure to start is reported in a snackbar.
 */
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';
import { useEffect } from 'react';
import { create } from 'zustand';

import { updates } from '../platform/updates';
import { showSnackbar } from '../state/messages';
import { log } from '../utils/log';
import { colors, css } from '../theme/style';
import { fontFace } from '../theme/fonts';
import { ModalDialog } from '../components/ModalDialog';
import { useOverlayOnTop } from '../components/useOverlayOnTop';
import { useWideLayout, wideDialogStyle } from '../components/wideLayout';

interface UpdateDialogState {
  /** The version code the store offers while the dialog is shown, else null. */
  versionCode: number | null;
}

export const useUpdateDialog = create<UpdateDialogState>(() => ({ versionCode: null }));

/**
 * A second call while the dialog is open replaces the version offered; nothing is queued.
 */
export function showUpdateDialog(versionCode: number): void {
  useUpdateDialog.setState({ versionCode });
}

function closeUpdateDialog(): void {
  useUpdateDialog.setState({ versionCode: null });
}

/**
 * The code becomes the last part of the version: 7 reads as "1.0.7".
 */
export function updateMessage(versionCode: number): string {
  return 'Kindly update app, latest version:1.0.' + String(versionCode);
}

async function startUpdate(): Promise<void> {
  // Closing comes first, so the offer is already gone while the update starts and when a failure
  // is shown.
  closeUpdateDialog();
  try {
    await updates.startImmediateUpdate();
  } catch (error) {
    // The failure has to end here, because the button discards the promise with `void` and nobody
    // else would handle a rejection.
    log('update failed:', String(error));
    showSnackbar(error instanceof Error ? error.message : String(error), colors.orange);
  }
}

/** The offer to update, rendered once by the home shell; `showUpdateDialog` opens it. */
export function UpdateDialog() {
  const versionCode = useUpdateDialog((s) => s.versionCode);
  const shown = useOverlayOnTop(versionCode !== null, closeUpdateDialog);
  const { isWide } = useWideLayout();
  // A dialog left open by a shell that has since closed belongs to no one: a new shell starts clear.
  useEffect(closeUpdateDialog, []);
  // The message is built even when there is no offer and the code is null; `?? 0` is there because
  // `updateMessage` takes a number.
  return (
    <ModalDialog
      visible={shown}
      label="ZEMO Update!"
      onCancel={closeUpdateDialog}
      style={[styles.dialog, isWide && wideDialogStyle]}
    >
      <Dialog.Title style={styles.title}>ZEMO Update!</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.message}>{updateMessage(versionCode ?? 0)}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          mode="contained"
          buttonColor={colors.orange}
          textColor={colors.white}
          onPress={closeUpdateDialog}
        >
          Cancel
        </Button>
        <Button
          mode="contained"
          buttonColor={colors.green}
          textColor={colors.white}
          onPress={() => void startUpdate()}
        >
          Update Now
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: css.backgroundColor, borderRadius: 12 },
  title: { color: colors.black, ...fontFace('openSans', 'bold') },
  message: { color: 'rgba(0,0,0,0.87)', fontFamily: 'openSans', fontSize: 16 },
});
