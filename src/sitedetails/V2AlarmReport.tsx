/*
 * Shows the live state of a v2 site as cards of picture tiles, followed by an optional energy
 * panel and the data log. One live query feeds both layouts: a single column, or two columns when
 * the caller passes `beside`. `StatusCards` has the raw status turned into ready facts and spoken
 * names by the rules functions, and only chooses pictures and colours from them. The data log has
 * a query of its own, which starts when its card is mounted, and that happens only once a usable
 * status exists. The blinking value and the graph's opening belong to the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { V2SiteStatus } from '../model/v2/V2SiteStatus';
import { BouncingDots } from '../components/BouncingDots';
import { QueryView } from '../components/QueryView';
import { useLivePage } from '../components/usePageScope';
import { useDataLog, useV2SiteStatus, type SiteScreen } from '../state/queries/siteDetails';
import { colors, css, primaryColor } from '../theme/style';
import { CollapsiblePanel } from './CollapsiblePanel';
import { DataTableArea } from './DataTableArea';
import { CardHeader, SiteCard } from './SiteCard';
import { dataLogHeads, dataLogRows, v2StatusNames, v2Tiles } from './siteDetailsRules';
import { siteIcons as icons } from './siteIcons';
import { WideColumns } from '../components/wideLayout';
import { ExportCsvButton } from '../components/ExportCsvButton';
import { UpdatedLine } from '../components/UpdatedLine';

/**
 * The shared loading sign of the live status and the data log.
 */
function Dots() {
  return (
    <View style={styles.dots}>
      <BouncingDots color={primaryColor} size={20} durationMs={1400} />
    </View>
  );
}

/** A red warning badge or a green check badge on the corner of a tile's symbol. */
function AlarmBadge({ isAlarm, children }: { isAlarm: boolean; children: ReactNode }) {
  // The badge lies over the symbol's corner, and the holder's padding keeps it inside the holder's
  // bounds. A picture 36 wide plus 8 of padding makes 44; the badge, 18 wide and set at the right
  // edge, covers 26 to 44 and so overlaps the picture by 10.
  return (
    <View style={styles.badgeHolder}>
      {children}
      <View style={[styles.badge, { backgroundColor: isAlarm ? colors.red : colors.green }]}>
        <MaterialIcons name={isAlarm ? 'warning' : 'check'} size={12} color={colors.white} />
      </View>
    </View>
  );
}

/**
 * A tile of the status cards. A tile that only shows a state is one picture to screen readers,
 * named by `name` ("Door: open"); a tile that opens the graph is a button.
 */
function Tile({
  children,
  label,
  name,
  onPress,
}: {
  /**
   * `name` matters only without `onPress`. A tile that is a button is announced by the texts and
   * picture labels inside it, so those pictures need labels of their own.
   */
  children: ReactNode;
  label?: string;
  name?: string;
  onPress?: () => void;
}) {
  // The caption is optional: the battery tile has none, as it writes "BTV" beside its picture.
  const body = (
    <>
      {children}
      {label !== undefined ? <Text style={[css.boldBlack, styles.tileLabel]}>{label}</Text> : null}
    </>
  );
  // The presence of `onPress` alone decides the form. Giving a state tile a handler would
  // therefore also drop its spoken `name`.
  return onPress ? (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.tile}>
      {body}
    </Pressable>
  ) : (
    <View accessible accessibilityRole="image" accessibilityLabel={name} style={styles.tile}>
      {body}
    </View>
  );
}

/**
 * It has a width but no height; the row's `alignItems: 'stretch'` gives it the height of the tiles
 * beside it.
 */
const VerticalLine = () => <View style={styles.verticalLine} />;

/**
 * A power symbol: green and blinking while the source feeds the site, orange and steady
 * otherwise. Without motion (`blink` null) a feeding source is ringed in green instead.
 */
function PowerSymbol({
  isFeeding,
  blink,
  children,
}: {
  /**
   * Passed on its own, so that colour, ring, opacity and test id all follow from one fact.
   */
  isFeeding: boolean;
  /**
   * One value is shared by the symbols, so two sources feeding at once blink in step.
   */
  blink: Animated.Value | null;
  /**
   * A function instead of ready elements, because the colour is applied in different ways: the
   * icons take it as `color`, the generator picture as `tintColor`.
   */
  children: (color: string) => ReactNode;
}) {
  // The two signs exclude each other: a feeding source either has the animated opacity or, with
  // `blink` null, the green border at full opacity. A source that is not feeding has a fixed
  // opacity of 1, so a running animation does not touch it. The false entries in the style array
  // are ignored by React Native.
  return (
    <Animated.View
      testID={isFeeding ? 'feeding-source' : undefined}
      style={[
        styles.powerSymbol,
        isFeeding && blink === null && styles.steadyMark,
        { opacity: isFeeding && blink !== null ? blink : 1 },
      ]}
    >
      {children(isFeeding ? colors.green : colors.orange)}
    </Animated.View>
  );
}

function StatusCards({
  status,
  blink,
  onOpenGraph,
}: {
  /**
   * Must be a real status; the callers in this module sort out null first.
   */
  status: V2SiteStatus;
  blink: Animated.Value | null;
  onOpenGraph(): void;
}) {
  // The names are derived from the tiles and not from the status again, so what is spoken and what
  // is drawn rest on the same facts.
  const tiles = v2Tiles(status);
  const names = v2StatusNames(tiles);
  // The voltage tile and the temperature tile open the same graph through the same callback. The
  // face compares the battery with its threshold, and both figures stand in the tile: the voltage
  // under the face, the threshold under the alarm clock. The remaining tiles are pictures without
  // an action, so each is given its spoken name. In the door tile an open door is orange, while
  // the red is kept for the badge on its corner.
  return (
    <>
      <SiteCard>
        <CardHeader title="Site Status" />
        <View style={styles.tileRow}>
          <Tile onPress={onOpenGraph}>
            <View style={styles.inline}>
              <Image
                source={icons.battery}
                style={styles.picture}
                accessibilityLabel="Battery voltage graph"
              />
              <Text style={css.boldBlack}>BTV</Text>
            </View>
            <View style={styles.inline}>
              <View style={styles.column}>
                <Image
                  source={tiles.isBatteryHealthy ? icons.smile : icons.sad}
                  style={styles.face}
                  accessibilityLabel={
                    tiles.isBatteryHealthy ? 'Voltage above threshold' : 'Voltage below threshold'
                  }
                />
                <Text style={css.boldBlack}>{tiles.voltageText}</Text>
              </View>
              <View style={styles.column}>
                <MaterialIcons name="alarm" size={24} color={colors.green} />
                <Text style={css.boldBlack}>{tiles.thresholdText}</Text>
              </View>
            </View>
          </Tile>
          <VerticalLine />
          <Tile label="Temperature" onPress={onOpenGraph}>
            <View style={styles.inline}>
              <Text style={[css.boldBlack, styles.measure]}>{tiles.temperatureText}</Text>
              <MaterialCommunityIcons name="thermometer-high" size={32} color={colors.orange} />
            </View>
          </Tile>
        </View>
        <View style={styles.horizontalLine} />
        <View style={styles.tileRow}>
          <Tile label="Door" name={names.door}>
            <AlarmBadge isAlarm={tiles.isDoorOpen}>
              <MaterialCommunityIcons
                name={tiles.isDoorOpen ? 'door-open' : 'door-closed'}
                size={36}
                color={tiles.isDoorOpen ? colors.orange : colors.green}
              />
            </AlarmBadge>
          </Tile>
          <VerticalLine />
          <Tile label="Motion" name={names.motion}>
            <AlarmBadge isAlarm={tiles.isMotion}>
              <Image source={icons.motion} style={styles.picture} />
            </AlarmBadge>
          </Tile>
          <VerticalLine />
          <Tile label="Fire & Smoke" name={names.fire}>
            <AlarmBadge isAlarm={tiles.isFire}>
              <MaterialCommunityIcons name="fire" size={36} color={colors.orange} />
            </AlarmBadge>
          </Tile>
        </View>
      </SiteCard>
      <SiteCard>
        <CardHeader title="Site Power Status" />
        <View style={styles.tileRow}>
          <Tile label="EB" name={names.mains}>
            <PowerSymbol isFeeding={tiles.isMainsOn} blink={blink}>
              {(color) => <MaterialCommunityIcons name="power-plug" size={36} color={color} />}
            </PowerSymbol>
          </Tile>
          <VerticalLine />
          <Tile label={tiles.batteryLabel} name={names.battery}>
            <PowerSymbol isFeeding={tiles.isOnBattery} blink={blink}>
              {(color) => <MaterialCommunityIcons name="car-battery" size={36} color={color} />}
            </PowerSymbol>
          </Tile>
          <VerticalLine />
          <Tile label="DG" name={names.generator}>
            <PowerSymbol isFeeding={tiles.isGeneratorOn} blink={blink}>
              {(color) => (
                <Image source={icons.generator} style={[styles.picture, { tintColor: color }]} />
              )}
            </PowerSymbol>
          </Tile>
        </View>
      </SiteCard>
    </>
  );
}

/** The data log, asked once a live state is shown; no usable answer offers to try again. */
function DataLog({ screen }: { screen: SiteScreen }) {
  // The hook sits in this component so that mounting the card is what starts the request. Moving
  // it up into the report would ask for the log before a live state is known.
  const dataLog = useDataLog(screen);
  // The title is an element here, so `label` carries the panel's name as plain text. An answer
  // without entries gets a sentence and no table, and therefore no export button either.
  return (
    <SiteCard>
      <CollapsiblePanel
        label="Data Log"
        title={
          <View style={styles.inline}>
            <MaterialIcons name="list" size={24} color={primaryColor} />
            <Text style={css.boldBlack}>Data Log</Text>
          </View>
        }
        closedColor={colors.white}
        openColor={css.backgroundColor}
        iconColor={colors.grey}
        contentColor={colors.white}
        flush
      >
        <QueryView query={dataLog} loading={<Dots />}>
          {(log) =>
            log.entries.length === 0 ? (
              <Text style={[css.textBlack, styles.centred]}>No Log Found</Text>
            ) : (
              <DataLogTable siteTrackerId={screen.siteTrackerId} rows={dataLogRows(log)} />
            )
          }
        </QueryView>
      </CollapsiblePanel>
    </SiteCard>
  );
}

/** The data log's rows, with "Export CSV" above the table. */
function DataLogTable({
  siteTrackerId,
  rows,
}: {
  /**
   * Used only in the export's file name: "TRK-9" gives "data-log-TRK-9.csv".
   */
  siteTrackerId: string;
  /**
   * Cells already formatted as text, in the order of `dataLogHeads`.
   */
  rows: readonly (readonly string[])[];
}) {
  // The export and the table are given the same heads and the same rows, so the file holds the
  // columns and texts seen on the screen. A column added to the heads needs its cell in
  // `dataLogRows`, or the values slide under the wrong captions in both places.
  return (
    <>
      <ExportCsvButton
        fileName={`data-log-${siteTrackerId}.csv`}
        captions={dataLogHeads}
        rows={() => rows}
        style={styles.export}
      />
      <DataTableArea label="Data Log" heads={dataLogHeads} rows={rows} />
    </>
  );
}

/**
 * The caller owns the animation, the energy panel and the side panels; this component places them
 * and decides when the energy panel may appear.
 */
interface Props {
  screen: SiteScreen;
  /** The power symbols' blinking; null where motion is reduced. */
  blink: Animated.Value | null;
  /** The energy panel, shown between the power card and the data log when the site has a meter. */
  energyPanel: ReactNode;
  /**
   * Called by the two measuring tiles, without telling which one was tapped.
   */
  onOpenGraph(): void;
  /** At a desk, the site's other panels: set beside the live status, the data log below both. */
  beside?: ReactNode;
}

/**
 * The v2 alarm report: the live state, then the status cards, the energy panel and the data
 * log. A failed request offers to try again; an answer without a usable row says so.
 */
export function V2AlarmReport({ screen, blink, energyPanel, onOpenGraph, beside }: Props) {
  // Called before the layout is chosen, so the order of hooks is the same in both branches and a
  // change of layout still reads the same query.
  const live = useV2SiteStatus(screen, useLivePage());
  // Only undefined selects the single column; a `beside` of null would still give two. The side
  // panels stand outside the `QueryView`, so they stay in view while the live state loads, fails
  // or has no usable row. The data log stands outside it too, to span both columns, and therefore
  // needs its own test: `live.data` is undefined before the first answer and null without a usable
  // row, and in both cases the log is not mounted and asks for nothing.
  if (beside !== undefined) {
    // The data log's table takes the whole width, so that every column is in view.
    return (
      <View style={styles.report}>
        <WideColumns>
          <View>
            <QueryView query={live} loading={<Dots />}>
              {(status) =>
                status === null ? (
                  <Text style={[css.textBlack, styles.centred]}>Status not available</Text>
                ) : (
                  <>
                    <UpdatedLine readAt={live.dataUpdatedAt} />
                    <StatusCards status={status} blink={blink} onOpenGraph={onOpenGraph} />
                    {energyPanel}
                  </>
                )
              }
            </QueryView>
          </View>
          <View>{beside}</View>
        </WideColumns>
        {live.data ? <DataLog screen={screen} /> : null}
      </View>
    );
  }
  // In one column the data log can stay inside the render function, where the null case is already
  // dealt with, so no further test is needed.
  return (
    <QueryView query={live} loading={<Dots />}>
      {(status) =>
        status === null ? (
          <Text style={[css.textBlack, styles.centred]}>Status not available</Text>
        ) : (
          <View style={styles.report}>
            <UpdatedLine readAt={live.dataUpdatedAt} />
            <StatusCards status={status} blink={blink} onOpenGraph={onOpenGraph} />
            {energyPanel}
            <DataLog screen={screen} />
          </View>
        )
      }
    </QueryView>
  );
}

/**
 * `powerSymbol` always has a border of 2, transparent by default. `steadyMark` only colours it, so
 * the symbol keeps its size and place when the green ring appears or goes. The radius of 9 is half
 * the badge's side of 18, which makes it a circle.
 */
const styles = StyleSheet.create({
  report: { paddingBottom: 10 },
  dots: { alignItems: 'center', padding: 16 },
  centred: { textAlign: 'center', padding: 16 },
  export: { alignSelf: 'flex-end', margin: 6 },
  tileRow: { flexDirection: 'row', alignItems: 'stretch' },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10, gap: 4 },
  tileLabel: { textAlign: 'center' },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  column: { alignItems: 'center', paddingHorizontal: 4 },
  picture: { width: 36, height: 36, resizeMode: 'contain' },
  face: { width: 24, height: 24, resizeMode: 'contain' },
  measure: { fontSize: 18 },
  verticalLine: { width: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginVertical: 8 },
  horizontalLine: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  badgeHolder: { paddingRight: 8, paddingTop: 4 },
  powerSymbol: { borderRadius: 8, borderWidth: 2, borderColor: 'transparent', padding: 2 },
  steadyMark: { borderColor: colors.green },
  badge: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
