import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Surface } from 'react-native-paper';

import { ModalFrame, Scrim } from './ModalFrame';

interface Props {
  visible: boolean;
  /** The dialog's name for screen readers: its title. */
  label: string;
  /** Escape, the back key and (when `dismissable`) a tap outside run it. */
  onCancel(): void;
  dismissable?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A Material dialog over the dimmed screen, in the shared modal frame. */
export function ModalDialog({
  visible,
  label,
  onCancel,
  dismissable = true,
  style,
  children,
}: Props) {
  return (
    <ModalFrame
      visible={visible}
      label={label}
      motion="fade"
      onRequestClose={onCancel}
      style={styles.centre}
    >
      <Scrim onPress={dismissable ? onCancel : undefined} />
      <Surface elevation={3} style={[styles.dialog, style]}>
        {children}
      </Surface>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: { marginHorizontal: 26, borderRadius: 28, paddingTop: 8 },
});
