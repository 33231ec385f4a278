/*
 * Lays out the v2 dashboard: the site report, a pie of updating against silent sites, the
 * territory entry and a card of alarm tiles. Counts and rises come in as props, and a press goes
 * out through open with a site list target. The tiles are generated from a shared table whose code
 * selects a tile's count, its rise and its target alike. A wide window changes the order of the
 * upper cards and the number of tiles in a row.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { PageLink } from '../components/PageLink';
import { V2AlarmCount } from '../model/v2/V2AlarmCount';
import { colors, primaryColor, withOpacity } from '../theme/style';
import { DashboardPie } from './DashboardPie';
import { countText, type HomeItemState } from './HomeItemState';
import { LegendEntry } from './LegendEntry';
import { greenAccent, recentGraphV2 } from './pieSections';
import { SiteReportCard } from './SiteReportCard';
import {
  alarmTileTarget,
  V2_ALARM_TILES,
  type SiteListTarget,
  type TileIcon,
} from './siteListTargets';
import { TerritoryEntry } from './TerritoryEntry';
import { ViewAllHeader } from './ViewAllHeader';
import type { CountRises } from './freshness';
import { RiseMark, riseLabel } from './RiseMark';
import { fontFace } from '../theme/fonts';
import { useWideLayout, WideColumns } from '../components/wideLayout';
import { WORD_BREAK } from '../utils/wordBreak';

interface V2DashboardProps {
  state: HomeItemState;
  /**
   * Tile rises are looked up by alarm code, those of the site report by its own count names.
   */
  rises: CountRises;
  open: (target: SiteListTarget) => void;
}

/** The v2 body: site report, territory entry, site status chart and the eight alarm tiles. */
export function V2Dashboard({ state, rises, open }: V2DashboardProps) {
  const { isWide, contentWidth } = useWideLayout();
  const { nonCommSites, activeSites, alarmCounts } = state;
  // Held in a variable because its place depends on the width. recentGraphV2 takes the
  // non-communicating count first, whereas the label names the updating sites first, so the two
  // arguments are easily swapped. A null count is drawn as 0, but the label passes the null to
  // countText.
  const statusCard = (
    <Card style={styles.card} contentStyle={styles.statusContent}>
      <View style={styles.legend}>
        <LegendEntry caption="Updating" color={greenAccent} />
        <LegendEntry caption="Not Updating" color={colors.orange} />
      </View>
      <DashboardPie
        sections={recentGraphV2(nonCommSites ?? 0, activeSites ?? 0)}
        radius={45}
        holeRadius={20}
        titleSize={16}
        height={150}
        label={`Site status: ${countText(activeSites)} updating, ${countText(nonCommSites)} not updating`}
      />
    </Card>
  );
  // Tiles stand two to a row, or four in a wide window, each 10 narrower than its share: a
  // contentWidth of 360 gives 360 / 2 - 10 = 170, and 1200 gives 1200 / 4 - 10 = 290. The space
  // held back leaves room for the card's own margins of 5, without which the last tile would wrap.
  // While alarmCounts is missing, the title hands null to countText.
  return (
    <View>
      {/* A wide window sets the site report beside its chart; a phone keeps the entry between. */}
      <WideColumns>
        <SiteReportCard state={state} rises={rises} open={open} />
        {isWide ? statusCard : <TerritoryEntry />}
      </WideColumns>
      {isWide ? <TerritoryEntry /> : statusCard}
      <Card style={styles.card} contentStyle={styles.alarmContent}>
        <ViewAllHeader
          title={'Alarm Count (' + countText(alarmCounts?.alarmCount ?? null) + ')'}
          to={{ name: 'Sitelist', params: alarmTileTarget('ALARM') }}
          onViewAll={() => open(alarmTileTarget('ALARM'))}
        />
        <View style={styles.tiles}>
          {V2_ALARM_TILES.map((tile) => (
            <AlarmTile
              key={tile.code}
              icon={tile.icon}
              caption={tile.caption}
              count={V2AlarmCount.countOf(alarmCounts, tile.code)}
              rises={rises}
              riseName={tile.code}
              width={contentWidth / (isWide ? 4 : 2) - 10}
              target={alarmTileTarget(tile.code)}
              open={open}
            />
          ))}
        </View>
      </Card>
      <View style={{ height: 10 }} />
    </View>
  );
}

interface AlarmTileProps {
  icon: TileIcon;
  caption: string;
  /**
   * Already text, as V2AlarmCount.countOf returns it, so the tile shows it without calling
   * countText.
   */
  count: string;
  width: number;
  rises: CountRises;
  /**
   * The alarm code, the same key that selects the count and the target.
   */
  riseName: string;
  target: SiteListTarget;
  open: (target: SiteListTarget) => void;
}

/**
 * The caption is trimmed for the label and the testID but shown as it is, so spaces around a
 * caption in the table affect only its visible text. The icon's family decides which icon set
 * draws it, because a name is valid only within its own set.
 */
function AlarmTile(props: AlarmTileProps) {
  const { icon, caption, count, width, rises, riseName, target, open } = props;
  return (
    <PageLink
      to={{ name: 'Sitelist', params: target }}
      onOpen={() => open(target)}
      accessibilityLabel={`${count}${riseLabel(rises, riseName)} ${caption.trim()}`}
      testID={`alarm-tile-${caption.trim()}`}
      style={[styles.tile, { width }]}
    >
      <View style={styles.tileRow}>
        {icon.family === 'filled' ? (
          <MaterialIcons name={icon.name} size={40} color={primaryColor} aria-hidden />
        ) : (
          <MaterialCommunityIcons name={icon.name} size={40} color={primaryColor} aria-hidden />
        )}
        <Text style={styles.tileCount}>
          {count}
          {WORD_BREAK}
        </Text>
        <RiseMark rises={rises} name={riseName} />
      </View>
      <Text style={styles.tileCaption}>{caption}</Text>
    </PageLink>
  );
}

/**
 * A tile has no side margins: space-evenly spreads the width left over in each row between and
 * around the tiles. The hidden overflow clips the header to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { margin: 5, borderRadius: 10, backgroundColor: colors.white },
  statusContent: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  legend: { justifyContent: 'center' },
  alarmContent: { borderRadius: 10, overflow: 'hidden', paddingBottom: 5 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  tile: {
    height: 100,
    marginTop: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(primaryColor, 0.1),
  },
  tileRow: { flexDirection: 'row', alignItems: 'center' },
  tileCount: {
    marginLeft: 8,
    color: primaryColor,
    fontSize: 28,
    ...fontFace('Saira', 'bold'),
  },
  tileCaption: { color: 'rgba(0,0,0,0.87)', fontSize: 14, ...fontFace('Saira', 'bold') },
});
