/*
 * Shows one site's energy records as a four-column table, with a CSV export of the same rows and a
 * filter sheet for choosing a date range. What changes on the page is held by energyReportReducer,
 * which starts from the rows in the route params. A search dispatches searchStarted, runs
 * loadEnergyPeriod and ends in searchAnswered, which either swaps the rows or flags a failure.
 * Rows are turned into texts in one place, and both the table and the export read those texts.
 */
import { useMutation } from '@tanstack/react-query';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { useMemo, useReducer } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { FAB } from 'react-native-paper';

import type { RootStackParamList } from '../../navigation';
import { useLandscapeOnTop } from '../useLandscapeOnTop';
import { dfYmd, formatDate } from '../../utils/dates';
import { datePick } from '../../state/messages';
import { DatePickOverlay } from '../../components/DatePickOverlay';
import { usePageScope } from '../../components/usePageScope';
import { colors, css, primaryColor } from '../../theme/style';
import { EnergyFilterSheet } from './EnergyFilterSheet';
import {
  energyReportReducer,
  initialEnergyReportState,
  type ShownPeriod,
} from './EnergyReportState';
import { loadEnergyPeriod } from './energyReportLoaders';
import { reportRowTexts, type ReportRowTexts } from './energyReportRules';
import { PageHeading } from '../../components/PageHeading';
import { fontFace } from '../../theme/fonts';
import { ExportCsvButton } from '../../components/ExportCsvButton';

/**
 * The order is shared by the header, reportCsvRow and ReportRow, so moving a column means changing
 * all three. The titles also serve as React keys in the header and must stay distinct.
 */
const REPORT_CAPTIONS = [
  'Date',
  'Create / Site Status',
  'Running hrs',
  'ch1, ch2, ch3, ch4, ch5 (Kwh)',
];

/** A row as the table shows it: each cell's upper and lower line, one below the other. */
function reportCsvRow(texts: ReportRowTexts): string[] {
  // A cell can hold commas and a line break of its own, such as "1.5, 0, 0, 0, 0" above "2.5", so
  // the cells are handed over as separate strings and not as one joined line.
  return [
    texts.date,
    `${texts.created}\n${texts.source}`,
    `${texts.period}\n${texts.runningTime}`,
    `${texts.channels}\n${texts.total}`,
  ];
}

export const SEARCH_FAILED_TEXT = 'Energy consumption could not be loaded. Try again.';

/** The caption that says which answer the rows are. */
export function periodCaption(period: ShownPeriod): string {
  // The two string cases have to be ruled out first, because only the object form carries dates. A
  // search from 2024-03-01 to 2024-03-05 reads "Records: 2024-03-01 to 2024-03-05".
  if (period === 'today') return 'Records: Today';
  if (period === 'none') return 'Records: none loaded';
  return `Records: ${period.fromDate} to ${period.toDate}`;
}

type Props = NativeStackScreenProps<RootStackParamList, 'EnergyReport'>;

/** A picked date's text read back for the picker; anything else starts at now. */
function pickerStart(text: string): Date {
  // The empty text is the reducer's starting value for both fields, so the first pick opens at the
  // current moment.
  if (text === '') return new Date();
  // The pattern is the one pickDate writes with, which lets a stored text be read back; changing
  // one without the other would send the picker to now. The last argument supplies the units that
  // the pattern leaves out.
  const date = parse(text, dfYmd, new Date());
  // parse reports unreadable text as an Invalid Date and does not throw, so the result has to be
  // tested.
  return isValid(date) ? date : new Date();
}

/** One site's energy-meter records as a table, in landscape, with a date-range filter. */
export function EnergyReportPage({ route }: Props) {
  const { siteTrackerId } = route.params;
  // The third argument makes this a lazy start: the handed-over rows are decoded on the first
  // render only, and later changes to the route params do not reset the table.
  const [state, dispatch] = useReducer(
    energyReportReducer,
    route.params.energyList,
    initialEnergyReportState,
  );
  // Shared by datePick and the DatePickOverlay at the end of the tree, so a request and the
  // overlay on this page carry the same scope.
  const scope = usePageScope();
  const periodSearch = useMutation({
    // A failed load resolves to null and does not reject, so it also arrives in onSuccess. There
    // is no onError: a loader that rejected would leave isSearching set, and search() would then
    // refuse to run again.
    mutationFn: ({ fromDate, toDate }: { fromDate: string; toDate: string }) =>
      loadEnergyPeriod(siteTrackerId, fromDate, toDate),
  });

  useLandscapeOnTop();

  // The reducer keeps the same energyList object until a search succeeds, so opening the filter or
  // picking a date does not format the rows again.
  const rows = useMemo(() => state.energyList.entries.map(reportRowTexts), [state.energyList]);

  // The answer of a screen that has closed is dropped by the library.
  const getEnergyConsumption = (fromDate: string, toDate: string) =>
    periodSearch.mutate(
      { fromDate, toDate },
      {
        // The dates are those the request was sent with, not the fields' present values. If
        // another date is picked while the search is out, the caption still names the period that
        // the rows belong to.
        onSuccess: (energyList) =>
          dispatch({ type: 'searchAnswered', fromDate, toDate, energyList }),
      },
    );

  const pickDate = async (field: 'fromDate' | 'toDate') => {
    // The page's closing answers its picker with nothing.
    const date = await datePick(scope, pickerStart(state[field]));
    // Without a date the field keeps its earlier text. The text stored here is also exactly what
    // the search sends to the loader.
    if (date) dispatch({ type: 'pickDate', field, text: formatDate(date, dfYmd) });
  };

  const search = () => {
    // Both ends of the period are required, and a second press while a search is out does nothing,
    // so two answers cannot compete for the table.
    if (state.fromDate === '' || state.toDate === '' || state.isSearching) return;
    // Dispatched before the request so that the previous failure text is cleared and the button
    // waits from the start.
    dispatch({ type: 'searchStarted' });
    getEnergyConsumption(state.fromDate, state.toDate);
  };

  // The header row sits outside the FlatList and so stays put while the records scroll. Index keys
  // are enough because a search replaces the whole list and rows are never inserted or reordered.
  // The export gets a function, so the CSV cells are built when the button calls it, not on each
  // render.
  return (
    <View role="main" style={styles.screen}>
      <PageHeading text="Energy report" isHidden />
      <View style={styles.periodRow}>
        <Text style={styles.period}>{periodCaption(state.shownPeriod)}</Text>
        <ExportCsvButton
          fileName={`energy-report-${siteTrackerId}.csv`}
          captions={REPORT_CAPTIONS}
          rows={() => rows.map(reportCsvRow)}
          style={styles.export}
        />
      </View>
      <View role="table" aria-label="Energy consumption" style={styles.table}>
        <View role="row" style={[styles.row, styles.header]}>
          {REPORT_CAPTIONS.map((title) => (
            <Text key={title} role="columnheader" style={[styles.cell, styles.headerText]}>
              {title}
            </Text>
          ))}
        </View>
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listEnd}
          data={rows}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => <ReportRow texts={item} index={index} />}
        />
      </View>
      <FAB
        style={styles.fab}
        color={colors.white}
        accessibilityLabel="Filter Consumption"
        icon={({ size, color }) => <MaterialIcons name="filter-list" size={size} color={color} />}
        onPress={() => dispatch({ type: 'openFilter' })}
      />
      <EnergyFilterSheet
        visible={state.isFilterOpen}
        fromDate={state.fromDate}
        toDate={state.toDate}
        isSearching={state.isSearching}
        failureText={state.hasSearchFailed ? SEARCH_FAILED_TEXT : null}
        onPickFromDate={() => void pickDate('fromDate')}
        onPickToDate={() => void pickDate('toDate')}
        onSearch={search}
        onClose={() => dispatch({ type: 'closeFilter' })}
      />
      <DatePickOverlay scope={scope} />
    </View>
  );
}

/**
 * Even rows take the screen's background and odd ones are white, so the first record stands apart
 * from the white header. Cells follow the order of REPORT_CAPTIONS.
 */
function ReportRow({ texts, index }: { texts: ReportRowTexts; index: number }) {
  return (
    <View
      testID="energy-row"
      role="row"
      style={[
        styles.row,
        { backgroundColor: index % 2 === 0 ? css.backgroundColor : colors.white },
      ]}
    >
      <View role="cell" style={styles.cell}>
        <Text style={styles.dark14}>{texts.date}</Text>
      </View>
      <View role="cell" style={styles.cell}>
        <Text style={styles.black12}>{texts.created}</Text>
        <Text style={styles.bold14}>{texts.source}</Text>
      </View>
      <View role="cell" style={styles.cell}>
        <Text style={styles.black12}>{texts.period}</Text>
        <Text style={[styles.bold14, { color: colors.red }]}>{texts.runningTime}</Text>
      </View>
      <View role="cell" style={styles.cell}>
        <Text style={styles.black12}>{texts.channels}</Text>
        <Text style={styles.bold14}>{texts.total}</Text>
      </View>
    </View>
  );
}

/**
 * Used only to work out the list's end padding, 56 + 2 * 16 = 88. The button is not sized from it,
 * so a different button size has to be repeated here.
 */
const FAB_SIZE = 56;
const FAB_MARGIN = 16;

/**
 * The header and the records share `row` and `cell`; equal flex in both is what keeps the columns
 * aligned.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: css.backgroundColor },
  header: { backgroundColor: colors.white },
  period: {
    paddingHorizontal: 8,
    paddingTop: 4,
    color: 'rgba(0,0,0,0.6)',
    fontSize: 12,
    fontFamily: 'Saira',
  },
  periodRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  export: { marginRight: 8, marginTop: 4 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, paddingHorizontal: 8, paddingVertical: 6 },
  headerText: { color: 'rgba(0,0,0,0.87)', fontSize: 14, ...fontFace('Saira', 'bold') },
  table: { flex: 1 },
  list: { flex: 1 },
  dark14: { color: 'rgba(0,0,0,0.87)', fontSize: 14, fontFamily: 'Saira' },
  black12: { color: colors.black, fontSize: 12, fontFamily: 'Saira' },
  bold14: { color: colors.black, fontSize: 14, ...fontFace('Saira', 'bold') },
  fab: {
    position: 'absolute',
    right: FAB_MARGIN,
    bottom: FAB_MARGIN,
    backgroundColor: primaryColor,
  },
  // Room below the last row, so the floating button never covers it at the end of the list.
  listEnd: { paddingBottom: FAB_SIZE + 2 * FAB_MARGIN },
});
