/*
 * Lays out the v1 dashboard from one state object and reports presses through two callbacks: open
 * for site lists and openSheet for the alarm sheets. The window's width decides the order of the
 * upper cards and the width of the priority cards. The same four priority counts feed both the pie
 * and its spoken label, while each card looks up its own count and rise by priority. Nothing is
 * loaded or stored here; new figures arrive as props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PageLink } from '../components/PageLink';
import { Card } from 'react-native-paper';

import { colors, primaryColor, withOpacity } from '../theme/style';
import { DashboardPie } from './DashboardPie';
import { countText, type Count, type HomeItemState, type IconName } from './HomeItemState';
import { LegendEntry } from './LegendEntry';
import { brown, showingSections } from './pieSections';
import { SiteReportCard } from './SiteReportCard';
import {
  COUNT_OF_PRIORITY,
  PRIORITY_CARDS,
  priorityTarget,
  type AlarmSheetKind,
  type SiteListTarget,
} from './siteListTargets';
import { TerritoryEntry } from './TerritoryEntry';
import type { CountRises } from './freshness';
import { RiseMark, riseLabel } from './RiseMark';
import { fontFace } from '../theme/fonts';
import { useWideLayout, WideColumns } from '../components/wideLayout';
import { WORD_BREAK } from '../utils/wordBreak';

interface V1DashboardProps {
  state: HomeItemState;
  /**
   * Passed down to both the site report and the priority cards, which look up different names in
   * it.
   */
  rises: CountRises;
  open: (target: SiteListTarget) => void;
  /**
   * Separate from open because a sheet is chosen by its kind and has no site list target.
   */
  openSheet: (kind: AlarmSheetKind) => void;
}

/** The v1 body: site report, territory entry, the alarm sheets' entry and recent alarms by priority. */
export function V1Dashboard({ state, rises, open, openSheet }: V1DashboardProps) {
  const { isWide, contentWidth } = useWideLayout();
  const { criticalCount, majorCount, minorCount, informationCount } = state;
  // Built once and placed in one of two spots below: beside the site report in a wide window, or
  // under the territory entry otherwise.
  const grid = <AlarmWisePendingGrid state={state} openSheet={openSheet} />;
  // A wide window sets the recent alarms' chart beside their cards, three to a row in half the width.
  const cardsWidth = isWide ? contentWidth / 2 : contentWidth;
  // Three cards fit a row because each gives up 15 of its third: with a cardsWidth of 360 a card
  // is 360 / 3 - 15 = 105 wide, or 115 with its margins of 5, so three take 345. A wide
  // contentWidth of 1200 halves to 600 and gives 185. The pie takes a null count as 0 because it
  // needs numbers, while its label passes the null to countText.
  return (
    <View>
      <WideColumns>
        <SiteReportCard state={state} rises={rises} open={open} />
        {isWide ? grid : <TerritoryEntry />}
      </WideColumns>
      {isWide ? <TerritoryEntry /> : grid}
      <WideColumns>
        <View>
          <Text style={styles.heading}>Recent Alarm Report</Text>
          <View style={{ height: 10 }} />
          <View style={styles.chartRow}>
            <View style={styles.legend}>
              <LegendEntry caption="Critical" color={colors.red} />
              <LegendEntry caption="Major" color={colors.yellow} />
              <LegendEntry caption="Minor" color={colors.green} />
              <LegendEntry caption="Others" color={brown} />
            </View>
            <DashboardPie
              sections={showingSections(
                criticalCount ?? 0,
                majorCount ?? 0,
                minorCount ?? 0,
                informationCount ?? 0,
              )}
              radius={35}
              holeRadius={30}
              titleSize={14}
              height={100}
              label={`Recent alarms: ${countText(criticalCount)} critical, ${countText(majorCount)} major, ${countText(minorCount)} minor, ${countText(informationCount)} others`}
            />
          </View>
          <View style={{ height: 20 }} />
        </View>
        <View style={styles.cards}>
          {PRIORITY_CARDS.map((card) => (
            <PriorityCard
              key={card.priority}
              icon={card.icon}
              caption={card.caption}
              count={state[COUNT_OF_PRIORITY[card.priority]]}
              color={card.color}
              rises={rises}
              riseName={card.priority}
              width={cardsWidth / 3 - 15}
              target={priorityTarget(card.priority)}
              open={open}
            />
          ))}
        </View>
      </WideColumns>
    </View>
  );
}

interface PriorityCardProps {
  icon: IconName;
  caption: string;
  /**
   * Kept as a Count rather than text; the card formats it with countText for both the display and
   * the label.
   */
  count: Count;
  color: string;
  /**
   * Computed by the parent, since only it knows the layout; the card's margins come on top of it.
   */
  width: number;
  rises: CountRises;
  /**
   * The name to look up in rises. It is the priority, not the caption, so changing a caption does
   * not lose the mark.
   */
  riseName: string;
  target: SiteListTarget;
  open: (target: SiteListTarget) => void;
}

/**
 * The same target serves the link's address and the press. The label puts the rise between count
 * and caption, such as "5 +2 Critical" for a count text of "5", so that both are heard together.
 * The testID is made from the caption and changes along with it.
 */
function PriorityCard(props: PriorityCardProps) {
  const { icon, caption, count, color, width, rises, riseName, target, open } = props;
  return (
    <Card style={[styles.priorityCard, { width }]} contentStyle={styles.priorityContent}>
      <PageLink
        to={{ name: 'Sitelist', params: target }}
        onOpen={() => open(target)}
        accessibilityLabel={`${countText(count)}${riseLabel(rises, riseName)} ${caption}`}
        testID={`priority-${caption}`}
        style={styles.priorityPress}
      >
        <View style={styles.countRow}>
          <Text style={styles.priorityCount}>
            {countText(count)}
            {WORD_BREAK}
          </Text>
          <RiseMark rises={rises} name={riseName} />
        </View>
        <View style={styles.priorityRow}>
          <View style={styles.disc}>
            <MaterialIcons name={icon} size={20} color={color} aria-hidden />
          </View>
          <Text style={styles.priorityCaption}>{caption}</Text>
        </View>
      </PageLink>
    </Card>
  );
}

/** The card that opens the two alarm sheets. */
function AlarmWisePendingGrid({
  state,
  openSheet,
}: {
  state: HomeItemState;
  openSheet: (kind: AlarmSheetKind) => void;
}) {
  // Positions 3 and 4 of the state's icon and title arrays belong to this card; the site report
  // card takes its icons from positions 0 to 2. The kind is what openSheet receives, and "as
  // const" keeps it a literal of the sheet kinds.
  const halves = [
    {
      kind: 'alarmWise',
      icon: state.cardIcons[3],
      color: colors.orange,
      caption: state.cardTitles[3],
    },
    { kind: 'pending', icon: state.cardIcons[4], color: colors.red, caption: state.cardTitles[4] },
  ] as const;
  // These are plain buttons rather than page links, because a sheet opens through a callback and
  // has no address to link to. The divider is the left border of the second half only.
  return (
    <Card style={styles.gridCard} contentStyle={styles.gridContent}>
      {halves.map((half, i) => (
        <Pressable
          key={half.kind}
          accessibilityRole="button"
          accessibilityLabel={half.caption}
          onPress={() => openSheet(half.kind)}
          style={[styles.gridHalf, i > 0 && styles.gridDivider]}
        >
          <MaterialIcons name={half.icon} size={35} color={half.color} aria-hidden />
          <Text style={styles.gridCaption}>{half.caption}</Text>
        </Pressable>
      ))}
    </Card>
  );
}

/**
 * Declared before the styles because StyleSheet.create reads it at once.
 */
const dark = 'rgba(0,0,0,0.87)';

/**
 * The priority cards have a fixed height and wrap inside a centered row, so a last row that is not
 * full sits in the middle. The disc is a circle because its radius of 15 is half its side of 30.
 */
const styles = StyleSheet.create({
  heading: {
    marginTop: 10,
    marginHorizontal: 20,
    color: primaryColor,
    fontSize: 16,
    ...fontFace('Saira', '600'),
  },
  chartRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  legend: { justifyContent: 'center' },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  priorityCard: {
    height: 100,
    margin: 5,
    borderRadius: 10,
    backgroundColor: withOpacity(primaryColor, 0.7),
  },
  priorityContent: { flex: 1 },
  priorityPress: { flex: 1, alignItems: 'center', paddingTop: 5 },
  priorityCount: { color: dark, fontSize: 20, ...fontFace('Saira', 'bold') },
  countRow: { flexDirection: 'row', alignItems: 'center' },
  priorityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  disc: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity('#FFFFFF', 0.7),
  },
  priorityCaption: {
    marginLeft: 4,
    color: colors.white,
    fontSize: 14,
    ...fontFace('Saira', 'bold'),
  },
  gridCard: {
    height: 90,
    margin: 5,
    borderRadius: 10,
    backgroundColor: withOpacity(primaryColor, 0.7),
  },
  gridContent: { flex: 1, flexDirection: 'row' },
  gridHalf: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gridDivider: { borderLeftWidth: 1, borderLeftColor: colors.white },
  gridCaption: { marginTop: 4, color: colors.white, ...fontFace('Saira', 'bold') },
});
