import { StyleSheet } from 'react-native';

/** The look of one row of the shell's drawer. */
export const drawerRowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  rowText: { marginLeft: 24 },
});
