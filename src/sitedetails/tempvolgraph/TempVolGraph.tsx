import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useReducer, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Card } from 'react-native-paper';

import type { RootStackParamList } from '../../navigation';
import { useLandscapeOnTop } from '../useLandscapeOnTop';
import { useAnswerGuard } from '../../state/answerGuard';
import { BouncingDots } from '../../components/BouncingDots';
import { debounce, DEBOUNCE_WAIT_MS } from '../../utils/debounce';
import { PageHeading } from '../../components/PageHeading';
import { FailureView } from '../../components/FailureView';
import { InkWell } from '../../components/globalwidget';
import { showSnackbar } from '../../state/messages';
import { colors, primaryColor } from '../../theme/style';
import { GraphFilterSheet } from './GraphFilterSheet';
import { nextGraphMode, readGraphFilter } from './graphRules';
import { loadTempVolSamples } from './tempVolGraphLoaders';
import {
  initialTempVolGraphState,
  tempVolGraphReducer,
  type TempVolGraphPatch,
} from './TempVolGraphState';
import { TempVolChart } from './TempVolChart';
import { fontFace } from '../../theme/fonts';

const DEBOUNCE_TAG = 'search-debounce';
const CHART_PADDING = 20;
export const SAMPLES_FAILED_TEXT = 'The samples could not be loaded.';

type Props = NativeStackScreenProps<RootStackParamList, 'TempVolGraph'>;

/** One site's temperature and DC voltage samples over time, in landscape. */
export function TempVolGraph({ route }: Props) {
  const { siteId } = route.params;
  const [state, dispatch] = useReducer(tempVolGraphReducer, initialTempVolGraphState);
  const update = (patch: TempVolGraphPatch) => dispatch({ type: 'patch', patch });
  const guard = useAnswerGuard();
  const { height } = useWindowDimensions();

  const getTempVolData = useCallback(
    async (days: number, limit: number) => {
      const request = guard.begin();
      const list = await loadTempVolSamples(siteId, days, limit);
      if (!request()) return;
      dispatch({ type: 'samplesAnswered', list, days, limit });
      // A failed or unreadable answer is told, never drawn as an empty graph.
      if (!list) showSnackbar(SAMPLES_FAILED_TEXT, colors.orange);
    },
    [siteId, guard],
  );

  useLandscapeOnTop();
  useEffect(() => {
    void getTempVolData(2, 0);
  }, [getTempVolData]);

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
    update({ isLoading: true });
    debounce(DEBOUNCE_TAG, DEBOUNCE_WAIT_MS, () => {
      if (guard.isOpen()) void getTempVolData(filter.days, filter.limit);
    });
  };

  const sortAscDescGraph = () => {
    const isDescending = !state.isDescending;
    update({ isLoading: true, isDescending });
    debounce(DEBOUNCE_TAG, DEBOUNCE_WAIT_MS, () => {
      if (!guard.isOpen()) return;
      dispatch({ type: 'sortApplied', isDescending });
      showSnackbar(
        isDescending ? 'Descending Order Applied' : 'Ascending Order Applied',
        primaryColor,
      );
    });
  };

  if (state.isLoading) {
    return (
      <View style={styles.loading}>
        <BouncingDots color={primaryColor} size={30} durationMs={1400} />
      </View>
    );
  }
  const { failedLoad } = state;
  if (failedLoad) {
    return (
      <View style={styles.loading}>
        <FailureView
          onRetry={() => {
            update({ isLoading: true, failedLoad: null });
            void getTempVolData(failedLoad.days, failedLoad.limit);
          }}
        />
      </View>
    );
  }

  const samples = state.tempVolList?.entries ?? [];
  return (
    <View role="main" style={styles.screen}>
      <PageHeading text="Temperature and voltage graph" isHidden />
      <TempVolChart
        samples={samples}
        mode={state.graphMode}
        height={Math.max(0, height - 2 * CHART_PADDING)}
        padding={CHART_PADDING}
      />

      <Card style={styles.totalCard}>
        <View style={styles.row}>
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
          update({ isFilterOpen: false });
          applyGraphFilter();
        }}
      />
    </View>
  );
}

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

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  screen: { flex: 1, backgroundColor: colors.white },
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
