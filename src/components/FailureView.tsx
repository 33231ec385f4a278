import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isConnected } from '../platform/connectivity/types';
import { useInternet } from '../state/internet';

import { colors, css, primaryColor } from '../theme/style';

export const FAILURE_TEXT = 'Could not load the data.';

interface Props {
  onRetry(): void;
  /** What could not be loaded, when the screen says more than the common text. */
  message?: string;
}

/**
 * What a screen or panel shows in place of its loading view once its request failed or went
 * unanswered: a short message and "Try again", which sends the request anew. When the
 * connection comes back while it is shown, it sends the request anew by itself.
 */
export function FailureView({ onRetry, message = FAILURE_TEXT }: Props) {
  const isOnline = useInternet((s) => isConnected(s.internet));
  const wasOnline = useRef(isOnline);
  useEffect(() => {
    if (isOnline && !wasOnline.current) onRetry();
    wasOnline.current = isOnline;
    // Only the connection's return retries; a new retry function is no reason to.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOnline]);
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
