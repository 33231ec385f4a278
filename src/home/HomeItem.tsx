/*
 * Draws the dashboard page: a header with refresh button, freshness line and clock, then the cards
 * of one version, with the alarm sheet beside the scrolling part. useHomeItemState supplies the
 * data, and its pullRefresh serves the pull, the button and the live reload alike, so reloads from
 * all three take one path. A press in the cards or the sheet hands its target to open, which
 * pushes the site list. The page itself keeps only the sheet as state.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../navigation';
import { formatDate, updatedText } from '../utils/dates';
import { colors } from '../theme/style';
import { AlarmSheet, type SheetState } from './AlarmSheet';
import { RefreshButton } from './RefreshButton';
import type { AlarmSheetKind, SiteListTarget } from './siteListTargets';
import { useHomeItemState } from './useHomeItemState';
import { useLiveRefresh } from './useLiveRefresh';
import { useRiseAttention } from './useRiseAttention';
import { NEWS_RED } from './RiseMark';
import { SiteFinder } from '../components/SiteFinder';
import { RecentSites } from './RecentSites';
import { useSession } from '../state/session';
import { useLiveDashboard } from '../state/liveDashboard';
import type { VersionInForce } from '../state/session';
import { V1Dashboard } from './V1Dashboard';
import { V2Dashboard } from './V2Dashboard';
import { fontFace } from '../theme/fonts';
import { ReadableWidth, useWideLayout } from '../components/wideLayout';

/** The header clock: "December 20, 2026 2:44:40 AM". */
export const HEADER_TIME_PATTERN = 'MMMM d, y h:mm:ss a';

/**
 * The dashboard for the version it was made with ("v1" or "v2"; any other version shows only
 * the header). It loads its counts when it starts and again on a pull.
 */
export function HomeItem({ version }: { version: VersionInForce }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const isFocused = useIsFocused();
  // The cards are chosen below by the version that comes back with the state, not by the prop, so
  // state and layout belong together. The rises mark single counts, while counts feed the
  // attention hook.
  const {
    state,
    version: shownVersion,
    pullRefresh,
    updatedAt,
    rises,
    counts,
  } = useHomeItemState(version);
  useLiveRefresh(isFocused, pullRefresh);
  const isLive = useLiveDashboard((s) => s.isLive);
  const employee = useSession((s) => s.employeeInfo);
  // At a desk the finder is in the app bar; phones have it here.
  const { isWide } = useWideLayout();
  // Needs both: a live dashboard behind another screen, or a focused one that is not live, passes
  // false.
  useRiseAttention(isLive && isFocused, counts);
  // Null until a sheet is first opened. Closing keeps kind and data and only clears isOpen, so
  // AlarmSheet still has its rows to draw while it goes away.
  const [sheet, setSheet] = useState<SheetState | null>(null);

  // Uses push, so each press puts a new list on the stack. The callback stays the same through the
  // clock's five-second renders as long as navigation does.
  const open = useCallback(
    (target: SiteListTarget) => navigation.push('Sitelist', target),
    [navigation],
  );
  // A sheet shows the list as it was when the sheet opened.
  const openSheet = (kind: AlarmSheetKind) =>
    setSheet({
      kind,
      data: kind === 'alarmWise' ? state.alarmWiseData : state.pendingAlarmData,
      isOpen: true,
    });
  // Works from the current value, so it needs no dependencies; with no sheet opened yet, null
  // stays null.
  const closeSheet = useCallback(
    () => setSheet((shown) => shown && { ...shown, isOpen: false }),
    [],
  );

  // The refreshing flag is fixed at false, so the pull spinner is not held during a load; the
  // freshness line tells when counts came in. Finder and recent sites need an employee and a known
  // version, but the cards do not wait for the employee. AlarmSheet sits outside the ScrollView,
  // so it does not scroll away with the cards.
  return (
    <View style={styles.page}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={pullRefresh}
            colors={[colors.red]}
            tintColor={colors.red}
            progressBackgroundColor={colors.white}
          />
        }
      >
        <ReadableWidth>
          <View style={styles.header}>
            <RefreshButton onRefresh={pullRefresh} />
            <FreshnessLine updatedAt={updatedAt} isLive={isLive} />
            <Text style={styles.clock} testID="dashboard-clock">
              {formatDate(state.currentTime, HEADER_TIME_PATTERN)}
            </Text>
          </View>
          {employee !== null && (shownVersion === 'v1' || shownVersion === 'v2') ? (
            <>
              {isWide ? null : <SiteFinder employee={employee} place="page" />}
              <RecentSites aid={String(employee.aid)} />
            </>
          ) : null}
          {shownVersion === 'v2' && <V2Dashboard state={state} rises={rises} open={open} />}
          {shownVersion === 'v1' && (
            <V1Dashboard state={state} rises={rises} open={open} openSheet={openSheet} />
          )}
          <View style={{ height: 20 }} />
        </ReadableWidth>
      </ScrollView>
      <AlarmSheet sheet={sheet} isShown={isFocused} onClose={closeSheet} open={open} />
    </View>
  );
}

/** When the counts were read, and whether they reload themselves. */
function FreshnessLine({ updatedAt, isLive }: { updatedAt: number | null; isLive: boolean }) {
  // The time is compared with null, so nothing is claimed before a first successful reading. The
  // dot is hidden from screen readers because the word beside it says the same.
  return (
    <View style={styles.freshness}>
      {isLive ? (
        <View style={styles.liveMark} testID="live-mark">
          <View style={styles.liveDot} aria-hidden />
          <Text style={styles.liveText}>LIVE</Text>
        </View>
      ) : null}
      {updatedAt !== null ? (
        <Text style={styles.updated} testID="dashboard-updated">
          {updatedText(updatedAt)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  freshness: { flexDirection: 'row', alignItems: 'center', marginLeft: 8, flexShrink: 1 },
  liveMark: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 6,
    marginRight: 6,
    backgroundColor: NEWS_RED,
  },
  liveDot: { width: 6, height: 6, borderRadius: 3, marginRight: 4, backgroundColor: colors.white },
  liveText: { color: colors.white, fontSize: 11, ...fontFace('Saira', 'bold') },
  updated: { color: 'rgba(0,0,0,0.6)', fontSize: 12, ...fontFace('Saira', '600') },
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 3 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  clock: {
    marginLeft: 'auto',
    color: 'rgba(0,0,0,0.87)',
    fontSize: 14,
    ...fontFace('Saira', '600'),
  },
});
