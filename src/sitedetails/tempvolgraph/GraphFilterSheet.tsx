/*
 * Draws a bottom sheet with two numeric text fields and an apply button. It holds no state of its
 * own: both texts come in through props, and edits go back through the change callbacks, so the
 * owner must store them for typing to show. Nothing is parsed or checked here; the numeric
 * keyboard is a hint to the device, and an empty text or "7.5" can still reach the owner.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Card } from 'react-native-paper';

import { BottomSheet, BottomSheetTitle } from '../../components/BottomSheet';
import { TextFieldWidget } from '../../components/globalwidget';
import { colors, primaryColor } from '../../theme/style';
import { fontFace } from '../../theme/fonts';

interface Props {
  visible: boolean;
  noOfDays: string;
  recordLimit: string;
  onChangeNoOfDays(text: string): void;
  onChangeRecordLimit(text: string): void;
  onClose(): void;
  /**
   * Receives no values, so the owner applies the texts it already holds. Pressing the button does
   * not call onClose; closing the sheet afterwards is up to the owner.
   */
  onApply(): void;
}

/** The graph's filter sheet: days and record limit, rising from the bottom. */
export function GraphFilterSheet(props: Props) {
  // Read through the hook so that turning the screen resizes the sheet. It stays 50 units short of
  // the window: a height of 360 gives 310, and a window under 50 gives 0 instead of a negative
  // height.
  const { height } = useWindowDimensions();
  return (
    <BottomSheet
      visible={props.visible}
      onClose={props.onClose}
      label="Filter Graph Data"
      barrierStyle={styles.barrier}
      style={[styles.box, { height: Math.max(0, height - 50) }]}
    >
      <Card elevation={2} style={styles.header}>
        <BottomSheetTitle
          title="Filter Graph Data"
          titleStyle={styles.title}
          onClose={props.onClose}
        />
      </Card>
      <View style={styles.fields}>
        <View style={styles.field}>
          <TextFieldWidget
            value={props.noOfDays}
            label="No. of Days."
            icon="calendar-today"
            keyboardType="numeric"
            onChangeText={props.onChangeNoOfDays}
          />
        </View>
        <View style={styles.field}>
          <TextFieldWidget
            value={props.recordLimit}
            label="Record Limit"
            icon="list"
            keyboardType="numeric"
            onChangeText={props.onChangeRecordLimit}
          />
        </View>
      </View>
      <Text style={styles.note}>
        if record limit applied graph will automatically generate in Descending Order.
      </Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={props.onApply}>
        <Text style={styles.buttonText}>Apply Filter</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * The two fields share their row equally through flex: 1.
 */
const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(255,255,255,0.1)' },
  box: { width: '100%', backgroundColor: colors.white },
  header: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
  title: { color: primaryColor, ...fontFace('Saira', '800') },
  fields: { flexDirection: 'row', marginTop: 15 },
  field: { flex: 1 },
  note: {
    marginTop: 15,
    paddingHorizontal: 15,
    color: 'rgba(0,0,0,0.87)',
    fontSize: 14,
    fontFamily: 'Saira',
  },
  button: {
    margin: 15,
    marginTop: 30,
    alignSelf: 'center',
    backgroundColor: primaryColor,
    borderRadius: 10,
  },
  buttonText: {
    padding: 15,
    color: colors.white,
    fontSize: 16,
    ...fontFace('Saira', '800'),
  },
});
