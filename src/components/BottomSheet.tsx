import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { InkWell } from './globalwidget';
import { ModalFrame, Scrim } from './ModalFrame';
import { colors } from '../theme/style';
import { useOverlayOnTop } from './useOverlayOnTop';
import { useWideLayout, wideSheetStyle } from './wideLayout';

interface BottomSheetProps {
  visible: boolean;
  onClose(): void;
  /** The sheet's name for screen readers: its title. */
  label: string;
  /** The panel's own look (background, height, padding); its top corners are rounded. */
  style?: StyleProp<ViewStyle>;
  barrierStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A modal panel that slides up over the dimmed screen while its screen is on top; the back key
 * (the browser's back on the web), Escape or a tap above it closes it.
 */
export function BottomSheet(props: BottomSheetProps) {
  const shown = useOverlayOnTop(props.visible, props.onClose);
  const { isWide } = useWideLayout();
  return (
    <ModalFrame
      visible={shown}
      label={props.label}
      motion="slide"
      onRequestClose={props.onClose}
      style={styles.sheet}
    >
      <View style={[styles.barrier, props.barrierStyle]}>
        <Scrim onPress={props.onClose} />
      </View>
      <View testID={props.testID} style={[styles.panel, props.style, isWide && wideSheetStyle]}>
        {props.children}
      </View>
    </ModalFrame>
  );
}

interface BottomSheetTitleProps {
  title: string;
  /** Colour and weight of the title. */
  titleStyle?: StyleProp<TextStyle>;
  onClose(): void;
}

/** A sheet's title row: the title, and a close icon at its end. */
export function BottomSheetTitle({ title, titleStyle, onClose }: BottomSheetTitleProps) {
  return (
    <View style={styles.titleRow}>
      <Text style={[styles.title, titleStyle]}>{title}</Text>
      <InkWell
        label="Close"
        onPress={onClose}
        icon={<MaterialIcons name="close" size={24} color={colors.black} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.54)' },
  barrier: { flex: 1 },
  panel: { borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  title: { flex: 1, fontSize: 18, fontFamily: 'Saira' },
});
