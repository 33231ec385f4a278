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

import { modalMotion } from './modalMotion';
import { usePageBehindInert } from './usePageBehindInert';

interface Props {
  visible: boolean;
  /** The modal's name for screen readers: its title. */
  label: string;
  /** How its content comes in: a dialog fades, a sheet slides up. */
  motion: 'fade' | 'slide';
  /** Escape and the back key run it. */
  onRequestClose(): void;
  /** The layout of the dimmed area that holds the panel. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The platform's modal (on the web a focus-trapping dialog that hands the focus back to its
 * opener when it closes) over a page that cannot be used meanwhile. A modal opened above it
 * covers it: screen readers then read only the one on top.
 */
export function ModalFrame({ visible, label, motion, onRequestClose, style, children }: Props) {
  const isCovered = usePageBehindInert(visible);
  const moves = modalMotion(motion, visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType={moves.animationType}
      onRequestClose={onRequestClose}
      {...modalName(label, isCovered)}
    >
      <View style={[style, moves.contentStyle]}>{children}</View>
    </Modal>
  );
}

/**
 * The name of a modal's dialog element (react-native-web hands it on; phones ignore it). A modal
 * covered by a later one is no dialog any more on the web, only a hidden layer.
 */
export function modalName(label: string, isCovered = false): Partial<ModalProps> {
  return (isCovered ? { 'aria-hidden': true } : { 'aria-label': label }) as Partial<ModalProps>;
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
