/*
 * Shows site counts by alarm kind in a bottom sheet whose state the caller owns: this code only
 * reports a close or a chosen row through its callbacks. The sheet's kind decides the title and
 * the rows, and each row's key gives both its count and the site list it opens. Since the content
 * is drawn whenever `sheet` is not null, it outlasts `isOpen` turning false.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BottomSheet } from '../components/BottomSheet';
import { PageLink } from '../components/PageLink';
import { InkWell } from '../components/globalwidget';
import { colors, css, primaryColor, withOpacity } from '../theme/style';
import { AlarmSheetCounts } from '../model/AlarmSheetCounts';
import {
  alarmSheetRows,
  sheetRowTarget,
  type AlarmSheetKind,
  type SiteListTarget,
} from './siteListTargets';
import { fontFace } from '../theme/fonts';

/** The last sheet opened, with the list it was opened with; it stays drawn while it slides away. */
export interface SheetState {
  kind: AlarmSheetKind;
  /**
   * May be undefined: the rows come from `kind`, so they are drawn all the same, and `countOf` is
   * handed the missing value.
   */
  data: AlarmSheetCounts | undefined;
  isOpen: boolean;
}

/**
 * Keyed by `AlarmSheetKind`, so a kind added there fails type checking until it has a title here.
 */
const TITLES: Record<AlarmSheetKind, string> = {
  alarmWise: 'Alarm Wise Site',
  pending: 'Pending Alarm Count',
};

interface AlarmSheetProps {
  sheet: SheetState | null;
  /** False while a page opened from the sheet covers the dashboard; the sheet waits beneath. */
  isShown: boolean;
  onClose: () => void;
  /**
   * Gets the same `sheetRowTarget` result that the row's link carries as params, so pressing the
   * row and following its link name one list.
   */
  open: (target: SiteListTarget) => void;
}

/** The bottom sheet of site counts by alarm kind; a row opens the list of those sites. */
export function AlarmSheet({ sheet, isShown, onClose, open }: AlarmSheetProps) {
  const { width, height } = useWindowDimensions();
  // A covered sheet keeps `isOpen` true and is merely hidden, so it comes back when `isShown`
  // turns true again; a null sheet counts as hidden.
  const visible = sheet !== null && sheet.isOpen && isShown;
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      label={sheet ? TITLES[sheet.kind] : ''}
      testID="alarm-sheet"
      style={[styles.box, { width, height: height - 150 }]}
    >
      {sheet && (
        <ScrollView>
          <View style={styles.titleRow}>
            <Text style={css.titleWhite}>{TITLES[sheet.kind]}</Text>
            <InkWell
              label="Close"
              onPress={onClose}
              icon={<MaterialIcons name="close" size={24} color={colors.white} />}
            />
          </View>
          <View style={{ height: 5 }} />
          {alarmSheetRows(sheet.kind).map((row, i) => (
            <PageLink
              key={row.key}
              testID="sheet-row"
              to={{ name: 'Sitelist', params: sheetRowTarget(sheet.kind, row.key) }}
              onOpen={() => open(sheetRowTarget(sheet.kind, row.key))}
              style={[styles.row, { backgroundColor: i % 2 === 0 ? '#EEEEEE' : colors.white }]}
            >
              <Text style={styles.rowText}>{row.caption}</Text>
              <Text style={styles.rowText}>{AlarmSheetCounts.countOf(sheet.data, row.key)}</Text>
            </PageLink>
          ))}
        </ScrollView>
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    backgroundColor: withOpacity(primaryColor, 0.7),
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  rowText: { color: 'rgba(0,0,0,0.87)', fontSize: 14, ...fontFace('Saira', '600') },
});
