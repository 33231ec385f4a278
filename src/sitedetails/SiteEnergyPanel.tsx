/*
 * Draws the card with today's energy: a runtime chart, one row per power source and a pressable
 * row that leads to the report. It holds no state and fetches nothing; the totals and the press
 * handler come from the parent. SiteEnergyPanel turns the totals into chart sections and hands
 * each figure to a SourceRow, which formats it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { dmy, formatDate } from '../utils/dates';
import { isMoreContrast } from '../theme/contrast';
import { colors, css, primaryColor } from '../theme/style';
import { RuntimePieChart } from './RuntimePieChart';
import { CardHeader, SiteCard } from './SiteCard';
import {
  noEnergy,
  runtimeSections,
  sourceColors,
  twoDecimals,
  type EnergyTotals,
} from './siteDetailsRules';
import { siteIcons } from './siteIcons';
import { fontFace } from '../theme/fonts';

/** The sources' names in their colours, drawn darker where contrast is asked for. */
const SOURCE_TEXT: Record<string, string> = isMoreContrast
  ? { [sourceColors.mains]: '#08704B', [sourceColors.battery]: '#0262A0' }
  : {};

/**
 * One line of icon, name and figure. The name's colour is looked up in SOURCE_TEXT by the source
 * colour itself, and a colour without an entry there is used as it is.
 */
function SourceRow({
  icon,
  name,
  color,
  kwh,
}: {
  icon: ReactNode;
  name: string;
  color: string;
  /**
   * Undefined means not loaded and shows "-". A real 0 is still formatted as a number, so the two
   * can be told apart.
   */
  kwh: number | undefined;
}) {
  return (
    <View style={styles.sourceRow}>
      {icon}
      <Text style={[css.boldBlack, styles.sourceName, { color: SOURCE_TEXT[color] ?? color }]}>
        {name}
      </Text>
      <Text style={[css.boldBlack, { color: colors.orange }]}>
        {kwh === undefined ? '-' : twoDecimals(kwh)}
      </Text>
    </View>
  );
}

/**
 * Today's energy per power source, the runtime chart, and the way to the energy report.
 * Null totals (today's energy not loaded) show "-" and an empty chart.
 */
export function SiteEnergyPanel({
  totals,
  onViewReport,
}: {
  totals: EnergyTotals | null;
  onViewReport(): void;
}) {
  // Null totals take two paths: the chart gets `noEnergy`, while `totals?.` hands undefined to
  // each row. The header's date is read from the device's clock at each draw, not taken from the
  // totals.
  return (
    <SiteCard>
      <CardHeader title="Site Energy Consumption (kwh)" right={formatDate(new Date(), dmy)} />
      <RuntimePieChart sections={runtimeSections(totals ?? noEnergy)} />
      <Text style={[css.boldBlack, styles.caption]}>Site Runtime chart (Hrs)</Text>
      <SourceRow
        icon={<MaterialCommunityIcons name="power-plug" size={24} color={sourceColors.mains} />}
        name="EB / Mains"
        color={sourceColors.mains}
        kwh={totals?.mainsKwh}
      />
      <SourceRow
        icon={
          <Image
            source={siteIcons.generator}
            style={[styles.picture, { tintColor: colors.orange }]}
          />
        }
        name="DG"
        color={colors.orange}
        kwh={totals?.dgKwh}
      />
      <SourceRow
        icon={<MaterialCommunityIcons name="car-battery" size={24} color={sourceColors.battery} />}
        name="Battery"
        color={sourceColors.battery}
        kwh={totals?.batteryKwh}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="View Report"
        onPress={onViewReport}
        style={styles.reportRow}
      >
        <MaterialCommunityIcons name="chart-line" size={24} color={primaryColor} />
        <Text style={[css.boldBlack, styles.sourceName, { color: colors.black }]}>View Report</Text>
        <MaterialIcons name="arrow-forward" size={24} color={colors.black} />
      </Pressable>
    </SiteCard>
  );
}

/**
 * `sourceName` fills the free width, which pushes the figures and the report's arrow to the right
 * edge. `picture` has the same 24 by 24 size as the vector icons, so the names line up.
 */
const styles = StyleSheet.create({
  caption: { textAlign: 'center', ...fontFace('Saira', '800'), paddingBottom: 8 },
  sourceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: css.backgroundColor,
  },
  sourceName: { flex: 1 },
  picture: { width: 24, height: 24, resizeMode: 'contain' },
  reportRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});
