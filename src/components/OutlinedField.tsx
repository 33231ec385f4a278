import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors, css } from '../theme/style';
import { decorativeIcon } from './decorativeIcon';
import { fontFace } from '../theme/fonts';

type InputProps = Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'secureTextEntry'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'contextMenuHidden'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'keyboardType'
>;

interface Props extends InputProps {
  /** Shown in the field while it is empty, then on its outline; also its accessible name. */
  label: string;
  /** A decorative icon before the text. */
  left: ReactNode;
  /** A control after the text (a button of its own). */
  right?: ReactNode;
  onFocus?: () => void;
}

// The sizes of Material's outlined text field: 56 units high, the outline 6 below the top, so
// that the label on it stays inside; 16 units around each 24-unit icon.
const HEIGHT = 56;
const OUTLINE_TOP = 6;
const ICON_ROOM = 56;
const LABEL_SIZE = 19;
const LABEL_ON_OUTLINE_SIZE = LABEL_SIZE * 0.75;
/** How far the label on the outline starts above the outline's top edge. */
const LABEL_ABOVE_OUTLINE = 9;

/**
 * An outlined text field drawn with React Native's own views: the label in the field while it
 * is empty and unfocused, on the outline otherwise; the outline thicker and in the app's colour
 * while focused (the focus indicator).
 */
export function OutlinedField({ label, left, right, onFocus, ...input }: Props) {
  const [isFocused, setFocused] = useState(false);
  const isLabelUp = isFocused || (input.value ?? '') !== '';
  return (
    <View style={styles.field}>
      <View pointerEvents="none" style={[styles.outline, isFocused && styles.outlineFocused]} />
      <TextInput
        {...input}
        accessibilityLabel={label}
        onFocus={() => {
          setFocused(true);
          onFocus?.();
        }}
        onBlur={() => setFocused(false)}
        style={[styles.input, right !== undefined && styles.inputBeforeRight]}
      />
      <View {...decorativeIcon} pointerEvents="none" style={[styles.adornment, styles.left]}>
        {left}
      </View>
      {right !== undefined && <View style={[styles.adornment, styles.right]}>{right}</View>}
      <View
        pointerEvents="none"
        style={[styles.labelBox, isLabelUp ? styles.labelBoxUp : styles.labelBoxDown]}
        aria-hidden
      >
        {isLabelUp && <View style={styles.labelPatch} />}
        <Text
          numberOfLines={1}
          style={[styles.label, isLabelUp && styles.labelUp]}
          importantForAccessibility="no"
        >
          {label}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { height: HEIGHT, marginBottom: 14 },
  outline: {
    position: 'absolute',
    top: OUTLINE_TOP,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.grey300,
    backgroundColor: 'rgba(255,255,255,0.9)',
  },
  outlineFocused: { borderWidth: 2, borderColor: css.primaryColor },
  input: {
    position: 'absolute',
    top: OUTLINE_TOP,
    left: 0,
    right: 0,
    bottom: 0,
    paddingLeft: ICON_ROOM,
    paddingRight: 16,
    color: 'rgba(0,0,0,0.87)',
    fontSize: 16,
    ...fontFace('Saira'),
    // The focused outline is the focus indicator, in place of the browser's ring.
    outlineWidth: 0,
    ...({ outlineStyle: 'none' } as object),
  },
  inputBeforeRight: { paddingRight: ICON_ROOM },
  adornment: {
    position: 'absolute',
    top: OUTLINE_TOP,
    bottom: 0,
    justifyContent: 'center',
  },
  left: { left: 16 },
  right: { right: 8 },
  labelBox: { position: 'absolute' },
  labelBoxDown: {
    top: OUTLINE_TOP,
    bottom: 0,
    left: ICON_ROOM,
    right: ICON_ROOM,
    justifyContent: 'center',
  },
  // On the outline, the label's middle on its top edge, from above the icon.
  labelBoxUp: {
    top: OUTLINE_TOP - LABEL_ABOVE_OUTLINE,
    left: 11,
    paddingHorizontal: 4,
  },
  // The outline's edge is broken where the label lies on it.
  labelPatch: {
    position: 'absolute',
    top: LABEL_ABOVE_OUTLINE,
    left: 0,
    right: 0,
    height: 2,
    backgroundColor: 'rgba(255,255,255,0.9)',
  },
  label: { color: css.primaryColor, fontSize: LABEL_SIZE, ...fontFace('Saira', 'bold') },
  labelUp: { fontSize: LABEL_ON_OUTLINE_SIZE, lineHeight: LABEL_ON_OUTLINE_SIZE * 1.5 },
});
