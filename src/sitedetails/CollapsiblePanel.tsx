import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, css } from '../theme/style';

interface Props {
  title: ReactNode;
  /** Read by screen readers and browser tests as the panel's name. */
  label: string;
  children: ReactNode;
  /** Title-bar colours while closed and open; the site panels' orange and green by default. */
  closedColor?: string;
  openColor?: string;
  iconColor?: string;
  contentColor?: string;
  /** No outer margins, for a panel that sits inside a card. */
  flush?: boolean;
}

/**
 * A section that opens and closes when its title bar is tapped; it starts closed and keeps its
 * open state across redraws of the screen. A closed section draws nothing of its content.
 */
export function CollapsiblePanel({
  title,
  label,
  children,
  closedColor = colors.orange,
  openColor = colors.green,
  iconColor = colors.white,
  contentColor = css.panelColor,
  flush = false,
}: Props) {
  const [isOpen, setOpen] = useState(false);
  return (
    <View style={flush ? undefined : styles.panel}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: isOpen }}
        aria-expanded={isOpen}
        onPress={() => setOpen((open) => !open)}
        style={[styles.titleBar, { backgroundColor: isOpen ? openColor : closedColor }]}
      >
        <View style={styles.title}>
          {typeof title === 'string' ? <Text style={css.boldWhite}>{title}</Text> : title}
        </View>
        <MaterialIcons
          name={isOpen ? 'visibility-off' : 'visibility'}
          size={24}
          color={iconColor}
        />
      </Pressable>
      {isOpen ? <View style={{ backgroundColor: contentColor }}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginHorizontal: 8, marginTop: 8, borderRadius: 4, overflow: 'hidden' },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 48,
  },
  title: { flex: 1 },
});
