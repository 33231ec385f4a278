import { StyleSheet, Text, View } from 'react-native';

/** One legend entry of the dashboard's charts: a coloured disc, then the caption. */
export function LegendEntry({ caption, color }: { caption: string; color: string }) {
  return (
    <View style={styles.row}>
      <View style={[styles.badge, { backgroundColor: color }]} />
      <Text style={styles.caption}>{` ${caption}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  badge: { width: 30, height: 30, borderRadius: 15 },
  caption: { color: 'rgba(0,0,0,0.87)', fontSize: 14, fontFamily: 'Saira' },
});
