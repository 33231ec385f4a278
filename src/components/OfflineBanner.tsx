import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/style';
import { fontFace } from '../theme/fonts';
import { formatDate } from '../utils/dates';

/** The text over figures kept through a lost connection: when the backend last answered. */
export function offlineBannerText(lastAnswerAt: number): string {
  return `Offline: figures from ${formatDate(new Date(lastAnswerAt), 'HH:mm')}`;
}

/** A band over a screen whose figures stay while the connection is lost. */
export function OfflineBanner({ lastAnswerAt }: { lastAnswerAt: number }) {
  return (
    <View style={styles.band} accessibilityRole="alert">
      <Text style={styles.text}>{offlineBannerText(lastAnswerAt)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.orange, paddingVertical: 6, paddingHorizontal: 16 },
  text: { color: '#000000', fontSize: 14, textAlign: 'center', ...fontFace('openSans', 'bold') },
});
