import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, css, primaryColor } from '../theme/style';

export const FAILURE_TEXT = 'Could not load the data.';

interface Props {
  onRetry(): void;
  /** What could not be loaded, when the screen says more than the common text. */
  message?: string;
}

/**
 * What a screen or panel shows in place of its loading view once its request failed or went
 * unanswered: a short message and "Try again", which sends the request anew.
 */
export function FailureView({ onRetry, message = FAILURE_TEXT }: Props) {
  return (
    <View style={styles.box} testID="failure-view">
      <MaterialIcons name="cloud-off" size={36} color={colors.orange} />
      <Text style={[css.textBlack, styles.message]}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try again"
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={[css.boldWhite, styles.buttonText]}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 10 },
  message: { textAlign: 'center' },
  button: {
    backgroundColor: primaryColor,
    borderRadius: 10,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  buttonText: { fontFamily: 'Saira' },
});
