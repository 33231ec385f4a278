/*
 * Draws the bottom sheet in which a period for the energy report is chosen and searched. It keeps
 * no state: the dates, the busy flag and the failure text come in as props, and each tap goes
 * straight back through a callback. Checking the dates, opening the picker and closing the sheet
 * after a search are therefore left to the caller.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomSheet, BottomSheetTitle } from '../../components/BottomSheet';
import { TextFieldWidget } from '../../components/globalwidget';
import { colors, css, primaryColor } from '../../theme/style';
import { fontFace } from '../../theme/fonts';

/**
 * The callbacks carry no values, because the caller already holds both dates.
 */
interface Props {
  /**
   * The sheet never hides itself; its close callback only tells the caller, who then changes this
   * prop.
   */
  visible: boolean;
  /**
   * Both dates are ready-made text, shown as they come.
   */
  fromDate: string;
  toDate: string;
  /** A search is out: the button shows it and takes no second tap. */
  isSearching: boolean;
  /** Said in orange above the button after a failed search. */
  failureText: string | null;
  /**
   * The fields are read-only, so a tap that leads to a picker is the only way to change a date.
   */
  onPickFromDate(): void;
  onPickToDate(): void;
  onSearch(): void;
  onClose(): void;
}

/** The energy report's filter sheet: a from date and a to date, then "Search". */
export function EnergyFilterSheet(props: Props) {
  // Needs a `SafeAreaProvider` above it. The bottom and side insets become padding, which matters
  // in landscape, where a cutout may lie at the side.
  const insets = useSafeAreaInsets();
  // The failure text is tested against null, so the message takes up space only while there is
  // one. During a search the word "Search" gives way to a spinner; the fixed accessibility label
  // keeps the button's name, so screen readers and tests still find it.
  return (
    <BottomSheet
      visible={props.visible}
      onClose={props.onClose}
      label="Filter Energy Consumption"
      style={[
        styles.card,
        { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <BottomSheetTitle
        title="Filter Energy Consumption"
        titleStyle={styles.title}
        onClose={props.onClose}
      />
      <View style={styles.divider} />
      <Card style={styles.inner}>
        <Text style={styles.heading}>Select Date</Text>
        <View style={styles.fields}>
          <View style={styles.field}>
            <TextFieldWidget
              value={props.fromDate}
              label="From Date"
              icon="calendar-today"
              readOnly
              onPress={props.onPickFromDate}
            />
          </View>
          <View style={styles.field}>
            <TextFieldWidget
              value={props.toDate}
              label="To Date"
              icon="calendar-today"
              readOnly
              onPress={props.onPickToDate}
            />
          </View>
        </View>
        {props.failureText !== null ? (
          <Text style={styles.failure}>{props.failureText}</Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search"
          accessibilityState={{ busy: props.isSearching, disabled: props.isSearching }}
          disabled={props.isSearching}
          style={styles.button}
          onPress={props.onSearch}
        >
          {props.isSearching ? (
            <ActivityIndicator style={styles.progress} color={colors.white} />
          ) : (
            <Text style={styles.buttonText}>Search</Text>
          )}
        </Pressable>
      </Card>
    </BottomSheet>
  );
}

/**
 * The spinner and the button's text carry the same vertical padding of 12, so the button does not
 * collapse around the spinner when the two are exchanged.
 */
const styles = StyleSheet.create({
  card: { paddingTop: 5, backgroundColor: css.backgroundColor },
  title: { color: colors.black, ...fontFace('Saira', 'bold') },
  divider: { height: 1, backgroundColor: colors.grey },
  inner: { margin: 10, paddingTop: 10, backgroundColor: colors.white },
  heading: {
    paddingHorizontal: 15,
    paddingBottom: 10,
    color: 'rgba(0,0,0,0.87)',
    fontSize: 18,
    ...fontFace('Saira', '800'),
  },
  fields: { flexDirection: 'row' },
  field: { flex: 1 },
  button: {
    marginTop: 15,
    marginBottom: 15,
    marginHorizontal: 15,
    alignItems: 'center',
    backgroundColor: primaryColor,
    borderRadius: 10,
  },
  failure: {
    marginTop: 10,
    marginHorizontal: 15,
    color: colors.orange,
    fontSize: 14,
    fontWeight: 'bold',
    fontFamily: 'Saira',
  },
  progress: { paddingVertical: 12 },
  buttonText: {
    paddingVertical: 12,
    color: colors.white,
    fontSize: 16,
    ...fontFace('Saira', '800'),
  },
});
