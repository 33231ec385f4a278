/*
 * Draws three site counts side by side under a header, each a link to the matching site list. A
 * local table joins each column's count, icon, colors and caption with the name under which its
 * rise is looked up, and one loop renders it. A press builds the list target from the column and
 * the dashboard version and hands it to the caller's open function; this card does not navigate by
 * itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { PageLink } from '../components/PageLink';
import { getDashboardVersion } from '../state/session';
import { colors, primaryColor } from '../theme/style';
import { countText, type HomeItemState } from './HomeItemState';
import { siteReportTarget, type SiteListTarget, type SiteReportColumn } from './siteListTargets';
import { ViewAllHeader } from './ViewAllHeader';
import type { CountRises } from './freshness';
import { RiseMark, riseLabel } from './RiseMark';
import { fontFace } from '../theme/fonts';
import { WORD_BREAK } from '../utils/wordBreak';

interface SiteReportCardProps {
  /**
   * Supplies the counts as well as the icons and colors, which are picked by fixed positions in
   * its arrays.
   */
  state: HomeItemState;
  /**
   * Looked up by each column's countName, both for the visible mark and for the spoken label.
   */
  rises: CountRises;
  open: (target: SiteListTarget) => void;
}

/** The Site Report card both dashboards show first: active, non-communicating and all sites. */
export function SiteReportCard({ state, rises, open }: SiteReportCardProps) {
  // The list type follows the dashboard version in force at the moment of the tap.
  const openColumn = (column: SiteReportColumn) =>
    open(siteReportTarget(column, getDashboardVersion()));
  // Built while rendering, unlike the target in openColumn, because a link needs its address
  // before it is pressed.
  const addressOfColumn = (column: SiteReportColumn) => ({
    name: 'Sitelist' as const,
    params: siteReportTarget(column, getDashboardVersion()),
  });
  // The order here is the order on screen and differs from that of the state's arrays: Active
  // takes position 1, Non Communication 2 and Total 0. Reordering the arrays would therefore give
  // a column the wrong icon. The literal types kept by "as const" let column and icon pass as
  // their narrow types without casts.
  const columns = [
    {
      column: 'Active',
      countName: 'activeSites',
      caption: 'Active',
      icon: state.cardIcons[1],
      iconColor: state.cardColors[1],
      count: state.activeSites,
      countColor: colors.green,
    },
    {
      column: 'NonActive',
      countName: 'nonCommSites',
      caption: 'Non Communication',
      icon: state.cardIcons[2],
      iconColor: state.cardColors[2],
      count: state.nonCommSites,
      countColor: colors.orange,
    },
    {
      column: 'Total',
      countName: 'totalSites',
      caption: 'Total Sites',
      icon: state.cardIcons[0],
      iconColor: primaryColor,
      count: state.totalSites,
      countColor: colors.black,
    },
  ] as const;
  // The header leads to the same list as the Total column. Each link's label joins count, rise and
  // caption: a count text of "12" with a rise of "+3" reads "12 +3 Active", and without a rise "12
  // Active". The divider is a left border from the second column on, so none stands at the card's
  // outer edge.
  return (
    <Card style={styles.card} contentStyle={styles.cardContent}>
      <ViewAllHeader
        title="Site Report"
        to={addressOfColumn('Total')}
        onViewAll={() => openColumn('Total')}
      />
      <View style={styles.divider} />
      <View style={styles.columns}>
        {columns.map((c, i) => (
          <View key={c.column} style={[styles.columnWrap, i > 0 && styles.columnDivider]}>
            <PageLink
              to={addressOfColumn(c.column)}
              onOpen={() => openColumn(c.column)}
              accessibilityLabel={`${countText(c.count)}${riseLabel(rises, c.countName)} ${c.caption}`}
              testID={`site-report-${c.column}`}
              style={styles.column}
            >
              <View style={styles.iconRow}>
                <MaterialIcons name={c.icon} size={28} color={c.iconColor} aria-hidden />
                <Text style={[styles.count, { color: c.countColor }]}>
                  {countText(c.count)}
                  {WORD_BREAK}
                </Text>
                <RiseMark rises={rises} name={c.countName} />
              </View>
              <Text style={styles.caption}>{c.caption}</Text>
            </PageLink>
          </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * The card's height is fixed, and the flex: 1 chain from cardContent to column shares what the
 * header leaves equally among the three columns.
 */
const styles = StyleSheet.create({
  card: { height: 160, margin: 5, borderRadius: 10, backgroundColor: colors.white },
  cardContent: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  divider: { height: 1, backgroundColor: primaryColor },
  columns: { flex: 1, flexDirection: 'row' },
  columnWrap: { flex: 1 },
  columnDivider: { borderLeftWidth: 1, borderLeftColor: primaryColor },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  iconRow: { flexDirection: 'row', alignItems: 'center' },
  count: { marginLeft: 6, fontSize: 26, ...fontFace('Saira', 'bold') },
  caption: {
    marginTop: 4,
    fontSize: 13,
    color: 'rgba(0,0,0,0.87)',
    fontFamily: 'Saira',
    textAlign: 'center',
  },
});
