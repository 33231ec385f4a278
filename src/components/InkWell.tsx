import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

interface InkWellProps {
  icon: ReactNode;
  onPress?: () => void;
  /** The tooltip, also read by screen readers. */
  label: string;
  disabled?: boolean;
}

/** A tappable icon: 10 units around the icon inside a rounded tap area, 5 units outside. */
export function InkWell({ icon, onPress, label, disabled }: InkWellProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      android_ripple={{ color: 'rgba(255,255,255,0.3)', borderless: false }}
      style={({ pressed }) => [styles.inkWell, pressed && styles.pressed]}
    >
      {icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  inkWell: { margin: 5, padding: 10, borderRadius: 20, overflow: 'hidden' },
  pressed: { opacity: 0.6 },
});
