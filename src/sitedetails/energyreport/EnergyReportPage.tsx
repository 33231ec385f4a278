import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { EnergyList } from '../../model/EnergyInfo';
import type { RootStackParamList } from '../../navigation';
import { lockLandscape, lockPortrait } from '../../platform/orientation';
import { employeeService } from '../../services/EmployeeService';
import { dfYmd, formatDate } from '../../utils/dates';
import { datePick } from '../../utils/globalwidget';
import { log } from '../../utils/log';
import { colors, css, primaryColor } from '../../utils/style';
import { EnergyFilterSheet } from './EnergyFilterSheet';
import { reportRowTexts, type ReportRowTexts } from './energyReportRules';
import { fontFace } from '../../utils/fonts';

export interface EnergyReportPageState {
  energyList: EnergyList;
  fromDate: string;
  toDate: string;
  isFilterOpen: boolean;
}

type Props = NativeStackScreenProps<RootStackParamList, 'EnergyReport'>;

/** The rows handed over by the opener; rows that no longer decode leave the table empty. */
function openingList(rows: unknown): EnergyList {
  try {
    return EnergyList.fromJson(rows);
  } catch (error) {
    log('energy report rows:', String(error));
    return EnergyList.empty();
  }
}

/** A picked date's text read back for the picker; anything else starts at now. */
function pickerStart(text: string): Date {
  if (text === '') return new Date();
  const date = parse(text, dfYmd, new Date());
  return isValid(date) ? date : new Date();
}

/** One site's energy-meter records as a table, in landscape, with a date-range filter. */
export function EnergyReportPage({ route }: Props) {
  const { siteTrackerId } = route.params;
  const [state, setState] = useState<EnergyReportPageState>(() => ({
    energyList: openingList(route.params.energyList),
    fromDate: '',
    toDate: '',
    isFilterOpen: false,
  }));
  const update = (change: Partial<EnergyReportPageState>) => setState((s) => ({ ...s, ...change }));
  const isMounted = useRef(false);

  useEffect(() => {
    isMounted.current = true;
    lockLandscape();
    return () => {
      isMounted.current = false;
      // The rest of the app runs in portrait.
      lockPortrait().catch((error) => log('orientation:', String(error)));
    };
  }, []);

  const rows = useMemo(() => state.energyList.entries.map(reportRowTexts), [state.energyList]);

  const getEnergyConsumption = async (fromDate: string, toDate: string) => {
    try {
      const answer = await employeeService.getEnergyConsumptionCustom(
        siteTrackerId,
        fromDate,
        toDate,
      );
      if (!isMounted.current) return;
      // The last answer to arrive wins; a failure's text or an unreadable list keeps the table.
      const energyList = EnergyList.fromJson(answer);
      update({ energyList });
    } catch (error) {
      log('energy consumption:', String(error));
    }
  };

  const pickDate = async (field: 'fromDate' | 'toDate') => {
    const date = await datePick(pickerStart(state[field]));
    if (date && isMounted.current) update({ [field]: formatDate(date, dfYmd) });
  };

  const search = () => {
    if (state.fromDate === '' || state.toDate === '') return;
    void getEnergyConsumption(state.fromDate, state.toDate);
    update({ isFilterOpen: false });
  };

  return (
    <View style={styles.screen}>
      <View style={[styles.row, styles.header]}>
        {['Date', 'Create / Site Status', 'Running hrs', 'ch1, ch2, ch3, ch4, ch5 (Kwh)'].map(
          (title) => (
            <Text key={title} style={[styles.cell, styles.headerText]}>
              {title}
            </Text>
          ),
        )}
      </View>
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => <ReportRow texts={item} index={index} />}
      />
      <FAB
        style={styles.fab}
        color={colors.white}
        accessibilityLabel="Filter Consumption"
        icon={({ size, color }) => <MaterialIcons name="filter-list" size={size} color={color} />}
        onPress={() => update({ isFilterOpen: true })}
      />
      <EnergyFilterSheet
        visible={state.isFilterOpen}
        fromDate={state.fromDate}
        toDate={state.toDate}
        onPickFromDate={() => void pickDate('fromDate')}
        onPickToDate={() => void pickDate('toDate')}
        onSearch={search}
        onClose={() => update({ isFilterOpen: false })}
      />
    </View>
  );
}

function ReportRow({ texts, index }: { texts: ReportRowTexts; index: number }) {
  return (
    <View
      testID="energy-row"
      style={[
        styles.row,
        { backgroundColor: index % 2 === 0 ? css.backgroundColor : colors.white },
      ]}
    >
      <View style={styles.cell}>
        <Text style={styles.dark14}>{texts.date}</Text>
      </View>
      <View style={styles.cell}>
        <Text style={styles.black12}>{texts.created}</Text>
        <Text style={styles.bold14}>{texts.source}</Text>
      </View>
      <View style={styles.cell}>
        <Text style={styles.black12}>{texts.period}</Text>
        <Text style={[styles.bold14, { color: colors.red }]}>{texts.runningTime}</Text>
      </View>
      <View style={styles.cell}>
        <Text style={styles.black12}>{texts.channels}</Text>
        <Text style={styles.bold14}>{texts.total}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: css.backgroundColor },
  header: { backgroundColor: colors.white },
  row: { flexDirection: 'row' },
  cell: { flex: 1, paddingHorizontal: 8, paddingVertical: 6 },
  headerText: { color: 'rgba(0,0,0,0.87)', fontSize: 14, ...fontFace('Saira', 'bold') },
  list: { flex: 1 },
  dark14: { color: 'rgba(0,0,0,0.87)', fontSize: 14, fontFamily: 'Saira' },
  black12: { color: colors.black, fontSize: 12, fontFamily: 'Saira' },
  bold14: { color: colors.black, fontSize: 14, ...fontFace('Saira', 'bold') },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: primaryColor },
});
