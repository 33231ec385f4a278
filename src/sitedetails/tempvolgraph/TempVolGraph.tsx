/*
 * Draws one site's temperature and voltage samples as a landscape chart, with buttons that sort
 * it, switch its lines and open a filter. A request goes through the mutation to
 * loadTempVolSamples, and its answer is dispatched to tempVolGraphReducer, whose state chooses
 * between the waiting dots, the retry view and the graph. Sort and filter first set isLoading,
 * then do their work after a debounce; the action that ends the work clears the flag. In the wide
 * layout the chart also has a picked sample, moved by pointer or keys, whose values are read out
 * below it.
 */
import { useMutation } from '@tanstack/react-query';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useReducer, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Card } from 'react-native-paper';

import type { RootStackParamList } from '../../navigation';
import { useLandscapeOnTop } from '../useLandscapeOnTop';
import { BouncingDots } from '../../components/BouncingDots';
import { cancelDebounce, debounce, DEBOUNCE_WAIT_MS } from '../../utils/debounce';
import { PageHeading } from '../../components/PageHeading';
import { FailureView } from '../../components/FailureView';
import { InkWell } from '../../components/globalwidget';
import { showSnackbar } from '../../state/messages';
import { colors, primaryColor } from '../../theme/style';
import { GraphFilterSheet } from './GraphFilterSheet';
import { nextGraphMode, periodCaption, readGraphFilter, sampleReadout } from './graphRules';
import { useWideLayout } from '../../components/wideLayout';
import { onShortcutKey, type ShortcutKey } from '../../platform/keyboard';
import { loadTempVolSamples } from './tempVolGraphLoaders';
import {
  initialTempVolGraphState,
  tempVolGraphReducer,
  type TempVolGraphPatch,
} from './TempVolGraphState';
import { TempVolChart } from './TempVolChart';
import { fontFace } from '../../theme/fonts';

/**
 * The filter and the sort wait under this same tag, so the one cancel in the effect's cleanup
 * covers either of them.
 */
const DEBOUNCE_TAG = 'search-debounce';
/**
 * Taken off the window height twice, for top and bottom: a 400 high window leaves 360 for the
 * chart, or 304 in the wide layout once DESK_BAND is gone too.
 */
const CHART_PADDING = 20;
/** At a desk: the band below the chart that holds the cards and buttons, so none covers data. */
const DESK_BAND = 56;
/** At a desk: room at the left edge for the turned legend card. */
const DESK_SIDE = 36;
export const SAMPLES_FAILED_TEXT = 'The samples could not be loaded.';

type Props = NativeStackScreenProps<RootStackParamList, 'TempVolGraph'>;

/** One site's temperature and DC voltage samples over time, in landscape. */
export function TempVolGraph({ route }: Props) {
  const { siteId } = route.params;
  // The initial state has isLoading set, so the first render shows the dots before the effect
  // below has sent a request.
  const [state, dispatch] = useReducer(tempVolGraphReducer, initialTempVolGraphState);
  // A patch cannot carry the sample lists or the drawn period: its type leaves them out, so they
  // change through the other two actions.
  const update = (patch: TempVolGraphPatch) => dispatch({ type: 'patch', patch });
  const { height, width } = useWindowDimensions();
  const { isWide } = useWideLayout();
  // At a desk: the whole period fitted to the window, and the sample whose values are read out.
  const [isFit, setIsFit] = useState(false);
  // An index into the drawn entries, not a sample; null when nothing is picked. A new answer does
  // not reset it, so it is checked against the current length before use.
  const [selected, setSelected] = useState<number | null>(null);
  const sampleCount = state.tempVolList?.entries.length ?? 0;
  // The keys are taken while the graph is on screen and the filter sheet is closed. Needing at
  // least one sample keeps `last` below from becoming -1.
  const isPicking = isWide && !state.isLoading && !state.isFilterOpen && sampleCount > 0;
  useEffect(() => {
    if (!isPicking) return;
    const last = sampleCount - 1;
    // Each key maps the current index to the next one, held within 0 and last. With 5 samples,
    // ArrowRight goes from null to 0 and stays at 4 when already there; ArrowLeft from null gives
    // 0.
    const keys: [ShortcutKey, (at: number | null) => number][] = [
      ['Home', () => 0],
      ['End', () => last],
      ['ArrowLeft', (at) => Math.max(0, (at ?? 0) - 1)],
      ['ArrowRight', (at) => Math.min(last, at === null ? 0 : at + 1)],
    ];
    const offs = keys.map(([key, next]) =>
      onShortcutKey(key, () => {
        // An index past the end counts as no pick: 8 with last 4 becomes null, and ArrowRight then
        // starts at 0. The updater form reads the latest index, so the effect need not run again
        // after each move.
        setSelected((at) => next(at !== null && at <= last ? at : null));
        return true;
      }),
    );
    // The handlers hold the `last` of their own run, so they are removed before new ones are
    // registered for another sample count.
    return () => offs.forEach((off) => off());
  }, [isPicking, sampleCount]);
  // The library keeps `mutate` the same function between renders. getTempVolData therefore stays
  // the same too, and the effect that sends the first request does not repeat on each render.
  const { mutate } = useMutation({
    mutationFn: ({ days, limit }: { days: number; limit: number }) =>
      loadTempVolSamples(siteId, days, limit),
  });

  // The answer of a screen that has closed is dropped by the library.
  const getTempVolData = useCallback(
    (days: number, limit: number) =>
      mutate(
        { days, limit },
        {
          // A failed load arrives here as a null list rather than as an error, so this callback
          // handles both outcomes.
          onSuccess: (list) => {
            // The request's days and limit travel with the answer: the reducer keeps them as the
            // drawn period on success, or as the request to retry when a first load fails.
            dispatch({ type: 'samplesAnswered', list, days, limit });
            // A failed or unreadable answer is told, never drawn as an empty graph.
            if (!list) showSnackbar(SAMPLES_FAILED_TEXT, colors.orange);
          },
        },
      ),
    [mutate],
  );

  useLandscapeOnTop();
  useEffect(() => {
    // The first request asks for 2 days with limit 0, the same limit that an empty limit text is
    // read as.
    getTempVolData(2, 0);
    // A sort or filter still waiting when the screen closes is dropped, so it sends no request and
    // shows no message afterwards.
    return () => cancelDebounce(DEBOUNCE_TAG);
  }, [getTempVolData]);

  // Both refusals return before isLoading is set, so a refused filter leaves the drawn graph as it
  // was. The texts "7" and "" pass as 7 days with limit 0.
  const applyGraphFilter = () => {
    const filter = readGraphFilter(state.noOfDays, state.recordLimit);
    if (filter.kind === 'noDays') {
      showSnackbar('Warning! No. of Days Required to apply filter', colors.orange);
      return;
    }
    if (filter.kind === 'notWhole') {
      showSnackbar('Warning! Enter whole numbers', colors.orange);
      return;
    }
    // Set before the debounce, so the dots cover the wait as well as the request. The
    // samplesAnswered action clears it whether or not the load succeeded.
    update({ isLoading: true });
    debounce(DEBOUNCE_TAG, DEBOUNCE_WAIT_MS, () => getTempVolData(filter.days, filter.limit));
  };

  const sortAscDescGraph = () => {
    // Worked out once and captured, so the patch, the delayed sort and the message agree on the
    // direction.
    const isDescending = !state.isDescending;
    update({ isLoading: true, isDescending });
    // No request is sent here: the reducer reorders the samples it already holds, and sortApplied
    // also ends the wait.
    debounce(DEBOUNCE_TAG, DEBOUNCE_WAIT_MS, () => {
      dispatch({ type: 'sortApplied', isDescending });
      showSnackbar(
        isDescending ? 'Descending Order Applied' : 'Ascending Order Applied',
        primaryColor,
      );
    });
  };

  // This return also takes the buttons and the filter sheet off the screen, so no second sort or
  // filter can be started during a wait. React needs the same hooks on every render, so they are
  // all called above it.
  if (state.isLoading) {
    return (
      <View style={styles.loading}>
        <BouncingDots color={primaryColor} size={30} durationMs={1400} />
      </View>
    );
  }
  // A local constant keeps its non-null type inside the onRetry callback, which a check on
  // state.failedLoad would not.
  const { failedLoad } = state;
  if (failedLoad) {
    return (
      <View style={styles.loading}>
        <FailureView
          onRetry={() => {
            // failedLoad has to be cleared here, because a successful answer leaves that field
            // alone and the retry view would otherwise hide the new graph.
            update({ isLoading: true, failedLoad: null });
            getTempVolData(failedLoad.days, failedLoad.limit);
          }}
        />
      </View>
    );
  }

  const samples = state.tempVolList?.entries ?? [];
  // An index left from a longer list is treated as no pick: 9 with 5 samples gives null, so
  // sampleReadout is not handed a missing entry.
  const shown = selected !== null && selected < samples.length ? selected : null;
  return (
    <View role="main" style={styles.screen}>
      <PageHeading text="Temperature and voltage graph" isHidden />
      {isWide ? (
        <View style={styles.deskChart}>
          <TempVolChart
            samples={samples}
            mode={state.graphMode}
            height={Math.max(0, height - 2 * CHART_PADDING - DESK_BAND)}
            padding={CHART_PADDING}
            fitWidth={isFit ? width - DESK_SIDE - 2 * CHART_PADDING : undefined}
            selected={shown}
            onSelect={setSelected}
          />
        </View>
      ) : (
        <TempVolChart
          samples={samples}
          mode={state.graphMode}
          height={Math.max(0, height - 2 * CHART_PADDING)}
          padding={CHART_PADDING}
        />
      )}
      {isWide && (
        <Text style={styles.readout} numberOfLines={1} accessibilityLiveRegion="polite">
          {shown !== null ? sampleReadout(samples[shown]) : ''}
        </Text>
      )}

      <Card style={styles.totalCard}>
        <View style={styles.row}>
          {state.drawnPeriod ? (
            <Text style={styles.total}>{`${periodCaption(state.drawnPeriod)}  `}</Text>
          ) : null}
          <Text style={styles.total}>{`Total Result: ${samples.length}  `}</Text>
          <Text style={styles.axisName}>Time</Text>
          <MaterialIcons name="arrow-forward" size={20} color={colors.black} />
        </View>
      </Card>

      {/* Turned a quarter counter-clockwise about its top-left corner, so it reads upward. */}
      <Card style={[styles.sideCard, { top: height - 30 }]}>
        <View style={styles.row}>
          <Text style={[styles.lineName, { color: colors.red }]}>Temperature °C</Text>
          <View style={{ width: 20 }} />
          <Text style={[styles.lineName, { color: colors.green }]}>DC Voltage</Text>
          <MaterialIcons name="arrow-forward" size={20} color={colors.black} />
        </View>
      </Card>

      {isWide && (
        <Pressable
          role="switch"
          aria-checked={isFit}
          onPress={() => setIsFit((fit) => !fit)}
          style={[styles.fitButton, isFit && styles.fitButtonOn]}
        >
          <Text style={styles.fitText}>{isFit ? '✓ Fit to window' : 'Fit to window'}</Text>
        </Pressable>
      )}
      <RoundButton right={150} label="Sort Graph" onPress={sortAscDescGraph}>
        {/* The line set names its down-arrow glyph "sort-ascending": it shows sort-down. */}
        <MaterialCommunityIcons
          name={state.isDescending ? 'sort-descending' : 'sort-ascending'}
          size={24}
          color={primaryColor}
        />
      </RoundButton>
      <RoundButton
        right={80}
        label="Switch Graph"
        onPress={() => update({ graphMode: nextGraphMode(state.graphMode) })}
      >
        <MaterialIcons name="show-chart" size={24} color={primaryColor} />
      </RoundButton>
      <RoundButton right={10} label="Apply Filter" onPress={() => update({ isFilterOpen: true })}>
        <MaterialIcons name="filter-list" size={24} color={primaryColor} />
      </RoundButton>

      <GraphFilterSheet
        visible={state.isFilterOpen}
        noOfDays={state.noOfDays}
        recordLimit={state.recordLimit}
        onChangeNoOfDays={(noOfDays) => update({ noOfDays })}
        onChangeRecordLimit={(recordLimit) => update({ recordLimit })}
        onClose={() => update({ isFilterOpen: false })}
        onApply={() => {
          // The sheet closes even when the filter is then refused. The typed texts stay in the
          // state, so they are there when it is opened again.
          update({ isFilterOpen: false });
          applyGraphFilter();
        }}
      />
    </View>
  );
}

/**
 * The buttons share one bottom edge, so `right` alone sets them apart: 150, 80 and 10 leave a step
 * of 70 between neighbours. The child is handed to InkWell as its icon.
 */
function RoundButton(props: {
  right: number;
  label: string;
  onPress(): void;
  children: ReactNode;
}) {
  return (
    <Card style={[styles.roundButton, { right: props.right }]}>
      <InkWell label={props.label} onPress={props.onPress} icon={props.children} />
    </Card>
  );
}

/**
 * The side card has no `top` here because it depends on the window height and is set where the
 * card is rendered. The readout's left and right insets keep its single line between the total
 * card and the fit button.
 */
const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  screen: { flex: 1, backgroundColor: colors.white },
  deskChart: { flex: 1, marginLeft: DESK_SIDE, marginBottom: DESK_BAND },
  readout: {
    position: 'absolute',
    left: 330,
    right: 360,
    bottom: 14,
    color: 'rgba(0,0,0,0.87)',
    fontSize: 14,
    ...fontFace('Saira', '700'),
  },
  fitButton: {
    position: 'absolute',
    right: 215,
    bottom: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: primaryColor,
    backgroundColor: colors.white,
  },
  fitButtonOn: { backgroundColor: '#EEF7FB', borderWidth: 2 },
  fitText: { color: 'rgba(0,0,0,0.87)', fontSize: 14, ...fontFace('Saira', '700') },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 4 },
  totalCard: { position: 'absolute', left: 100, bottom: 2, backgroundColor: colors.white },
  total: { color: 'rgba(0,0,0,0.87)', fontSize: 14, fontFamily: 'Saira' },
  axisName: { color: 'rgba(0,0,0,0.87)', fontSize: 16, ...fontFace('Saira', '700') },
  sideCard: {
    position: 'absolute',
    left: 0,
    backgroundColor: colors.white,
    transformOrigin: 'top left',
    transform: [{ rotate: '-90deg' }],
  },
  lineName: { fontSize: 14, ...fontFace('Saira', '700') },
  roundButton: { position: 'absolute', bottom: 4, borderRadius: 50, backgroundColor: colors.white },
});
