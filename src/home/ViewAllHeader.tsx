import { StyleSheet, Text, View } from 'react-native';

import { PageLink } from '../components/PageLink';
import type { AddressRoute } from '../linking';

import { colors, primaryColor, withOpacity } from '../theme/style';
import { fontFace } from '../theme/fonts';

interface ViewAllHeaderProps {
  title: string;
  /** The list that "View All" opens. */
  to: AddressRoute;
  onViewAll: () => void;
}

/** The header band of a dashboard card: its title, and "View All" at the other end. */
export function ViewAllHeader({ title, to, onViewAll }: ViewAllHeaderProps) {
  return (
    <View style={styles.header}>
      <Text style={styles.headerText}>{title}</Text>
      <PageLink to={to} onOpen={onViewAll} hitSlop={8}>
        <Text style={styles.headerText}>View All</Text>
      </PageLink>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: withOpacity(primaryColor, 0.7),
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  headerText: { color: colors.white, fontSize: 16, ...fontFace('Saira', '600') },
});
