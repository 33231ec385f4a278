import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, css, primaryColor, withOpacity } from '../theme/style';

/** A rounded white card of the alarm report. */
export function SiteCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/** The card's header bar: white bold title on the main colour at 70 %, optional text at the right. */
export function CardHeader({ title, right }: { title: string; right?: string }) {
  return (
    <View style={styles.header}>
      <Text style={css.boldWhite}>{title}</Text>
      {right !== undefined ? <Text style={css.boldWhite}>{right}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 8,
    marginTop: 8,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.white,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: withOpacity(primaryColor, 0.7),
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
});
