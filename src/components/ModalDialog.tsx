import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  type ModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Surface } from 'react-native-paper';

import { modalMotion } from './modalMotion';
import { usePageBehindInert } from './usePageBehindInert';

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

/**
 * The platform's modal (on the web a focus-trapping dialog that hands the focus back to its
 * opener when it closes), drawn as a Material dialog over a dimmed screen.
 */
export function ModalDialog({
  visible,
  label,
  onCancel,
  dismissable = true,
  style,
  children,
}: Props) {
  usePageBehindInert(visible);
  const motion = modalMotion('fade', visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType={motion.animationType}
      onRequestClose={onCancel}
      {...modalName(label)}
    >
      <View style={[styles.centre, motion.contentStyle]}>
        <Scrim onPress={dismissable ? onCancel : undefined} />
        <Surface elevation={3} style={[styles.dialog, style]}>
          {children}
        </Surface>
      </View>
    </Modal>
  );
}

/** The name of a modal's dialog element (react-native-web hands it on; phones ignore it). */
export function modalName(label: string): Partial<ModalProps> {
  return { 'aria-label': label } as Partial<ModalProps>;
}

/**
 * The dimmed area around a modal's panel. A tap on it may close the panel; it is no control of
 * its own for the keyboard or screen readers, which close the panel with Escape or its buttons.
 */
export function Scrim({ onPress, style }: { onPress?: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable
      onPress={onPress}
      focusable={false}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[StyleSheet.absoluteFill, style]}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: { marginHorizontal: 26, borderRadius: 28, paddingTop: 8 },
});
