/*
 * Draws the warning dialog that belongs to the hooter switch, driven wholly by `request`: null
 * draws nothing, a request draws a message and two buttons. `hooterDialogContent` supplies the
 * message and the first button's name, and that name decides whether the button confirms or calls.
 * The dialog keeps no copy of the request. It reports the choice through its callbacks, and the
 * owner takes it away by passing null again.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { Dialog } from 'react-native-paper';

import { config } from '../config';
import { colors, primaryColor } from '../theme/style';
import { ModalDialog } from '../components/ModalDialog';
import { useOverlayOnTop } from '../components/useOverlayOnTop';
import { useWideLayout, wideDialogStyle } from '../components/wideLayout';
import { hooterDialogContent, type HooterState } from './siteDetailsRules';
import { fontFace } from '../theme/fonts';

export interface HooterRequest {
  state: HooterState;
  hooterOn: number;
}

interface Props {
  request: HooterRequest | null;
  onCancel(): void;
  /**
   * Gets back the `state` of the request on show, so the owner need not remember what was asked.
   */
  onConfirm(state: HooterState): void;
  onCall(): void;
}

function DialogButton({ text, color, onPress }: { text: string; color: string; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }]}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Asks before switching a sounding hooter off ("Confirm"); for a silent one it offers to call
 * the SOC team instead ("Call"). A tap outside closes it like "Cancel".
 */
export function HooterDialog({ request, onCancel, onConfirm, onCall }: Props) {
  // Both hooks stand before the return for null, because React needs the same hooks in the same
  // order on each render.
  const shown = useOverlayOnTop(request !== null, onCancel);
  const { isWide } = useWideLayout();
  if (!request) return null;
  // The button below compares `content.action` with the exact text "Confirm"; any other wording
  // leads to `onCall`.
  const content = hooterDialogContent(request.state, request.hooterOn, config.supportPhone);
  return (
    <ModalDialog
      visible={shown}
      label="Warning!"
      onCancel={onCancel}
      style={[styles.dialog, isWide && wideDialogStyle]}
    >
      <Dialog.Title style={styles.title}>Warning!</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.message}>{content.message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <DialogButton
          text={content.action}
          color={colors.green}
          onPress={content.action === 'Confirm' ? () => onConfirm(request.state) : onCall}
        />
        <DialogButton text="Cancel" color={colors.orange} onPress={onCancel} />
      </Dialog.Actions>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: primaryColor, borderRadius: 16 },
  title: { color: colors.orangeOnPrimary, ...fontFace('openSans', 'bold'), fontSize: 20 },
  message: { color: colors.white, ...fontFace('openSans', 'bold'), fontSize: 16 },
  button: { borderRadius: 6, paddingHorizontal: 14, paddingVertical: 6, marginLeft: 8 },
  buttonText: { color: colors.white },
});
