import { StyleSheet, Text } from 'react-native';

import { fontFace } from '../theme/fonts';
import { updatedText } from '../utils/dates';

/** "Updated 14:05:09" under live figures: when their answer was read; nothing before one. */
export function UpdatedLine({ readAt }: { readAt: number }) {
  if (readAt === 0) return null;
  return (
    <Text style={styles.line} testID="updated-line">
      {updatedText(readAt)}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    color: 'rgba(0,0,0,0.6)',
    fontSize: 12,
    textAlign: 'right',
    paddingHorizontal: 12,
    paddingVertical: 4,
    ...fontFace('Saira', '600'),
  },
});
