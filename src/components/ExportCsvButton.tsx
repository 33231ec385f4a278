/*
 * Draws a button that turns the caller's captions and rows into CSV text and hands it to the
 * platform's file saving. The rows come from a function called on each press, so the file holds
 * what is current at that moment. A rejected save is logged and shown as an orange message.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { saveTextFile } from '../platform/download';
import { showSnackbar } from '../state/messages';
import { colors, primaryColor } from '../theme/style';
import { fontFace } from '../theme/fonts';
import { toCsv } from '../utils/csv';
import { log } from '../utils/log';

export const EXPORT_FAILED_TEXT = 'The CSV file could not be saved.';

interface Props {
  fileName: string;
  captions: readonly string[];
  /** The rows as shown, one text per caption; read when pressed. */
  rows(): readonly (readonly string[])[];
  style?: StyleProp<ViewStyle>;
}

/** "Export CSV": the rows shown, under their column captions, as a CSV file. */
export function ExportCsvButton({ fileName, captions, rows, style }: Props) {
  const exportCsv = () => {
    saveTextFile(fileName, toCsv(captions, rows()), 'text/csv;charset=utf-8').catch(
      (error: unknown) => {
        // A rejection can carry a value of any type, so it is turned into text for the log; the
        // user sees only the fixed message.
        log('export:', String(error));
        showSnackbar(EXPORT_FAILED_TEXT, colors.orange);
      },
    );
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={exportCsv}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Text style={styles.text}>Export CSV</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: primaryColor,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.7 },
  text: { color: 'rgba(0,0,0,0.87)', fontSize: 13, ...fontFace('Saira', 'bold') },
});
