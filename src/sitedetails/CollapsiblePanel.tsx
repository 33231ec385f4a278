import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, css } from '../theme/style';

interface OpenPanels {
  isOpen(label: string): boolean;
  toggle(label: string): void;
}

/**
 * Which panels of a screen are open, by label, when the screen keeps them: a panel drawn anew
 * elsewhere (the wide layout's columns, after a resize) then opens as it was.
 */
export const OpenPanelsContext = createContext<OpenPanels | null>(null);

/** The open panels of a screen, for its `OpenPanelsContext`. */
export function useOpenPanels(): OpenPanels {
  const [open, setOpen] = useState<ReadonlySet<string>>(() => new Set());
  return useMemo(
    () => ({
      isOpen: (label) => open.has(label),
      toggle: (label) =>
        setOpen((current) => {
          const next = new Set(current);
          if (!next.delete(label)) next.add(label);
          return next;
        }),
    }),
    [open],
  );
}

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
  const shared = useContext(OpenPanelsContext);
  const [isOwnOpen, setOwnOpen] = useState(false);
  const isOpen = shared ? shared.isOpen(label) : isOwnOpen;
  const toggle = () => (shared ? shared.toggle(label) : setOwnOpen((open) => !open));
  return (
    <View style={flush ? undefined : styles.panel}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: isOpen }}
        aria-expanded={isOpen}
        onPress={toggle}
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
