import { StyleSheet, Text } from 'react-native';

import { fontFace } from '../theme/fonts';
import { WORD_BREAK } from '../utils/wordBreak';
import { riseText, type CountRises } from './freshness';

/** The dashboard's marks of news (a rise, the live mark): dark enough for small white text. */
export const NEWS_RED = '#B71C1C';

/** "+3" beside a count that rose in the last load; nothing beside one that did not. */
export function RiseMark({ rises, name }: { rises: CountRises; name: string }) {
  const text = riseText(rises, name);
  if (text === null) return null;
  return (
    <Text style={styles.mark} testID={`rise-${name}`}>
      {text}
      {WORD_BREAK}
    </Text>
  );
}

/** The rise as the count's accessible name says it, right after the count: " +3". */
export function riseLabel(rises: CountRises, name: string): string {
  const text = riseText(rises, name);
  return text === null ? '' : ` ${text}`;
}

const styles = StyleSheet.create({
  mark: {
    marginLeft: 4,
    paddingHorizontal: 4,
    borderRadius: 4,
    overflow: 'hidden',
    color: '#FFFFFF',
    backgroundColor: NEWS_RED,
    fontSize: 12,
    ...fontFace('Saira', 'bold'),
  },
});
