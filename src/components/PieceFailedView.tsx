import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, primaryColor } from '../theme/style';
import { fontFace } from '../theme/fonts';
import { BouncingDots } from './BouncingDots';

export const PIECE_FAILED_TEXT =
  'This screen could not be loaded. Check the connection and try again.';

/** What a screen whose code could not be fetched shows: the reason and "Retry". */
export function PieceFailedView({ onRetry }: { onRetry: () => void }) {
  // While the button is held, `pressed` adds opacity 0.8; otherwise the array holds false, which
  // React Native skips.
  return (
    <View style={styles.centre}>
      <Text style={styles.message}>{PIECE_FAILED_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>Retry</Text>
      </Pressable>
    </View>
  );
}

/** What a screen shows while its code arrives. */
export function PieceLoadingView() {
  return (
    <View style={styles.centre}>
      <BouncingDots color={primaryColor} size={30} />
    </View>
  );
}

/**
 * Both views share `centre`, so a change there moves both. The button's radius of 20 is half its
 * height of 40, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    padding: 24,
  },
  message: {
    color: 'rgba(0,0,0,0.87)',
    fontSize: 16,
    fontFamily: 'Saira',
    textAlign: 'center',
    marginBottom: 16,
  },
  // Material's filled button.
  button: {
    minWidth: 64,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 24,
    justifyContent: 'center',
    backgroundColor: primaryColor,
  },
  pressed: { opacity: 0.8 },
  buttonText: {
    color: colors.white,
    fontSize: 14,
    letterSpacing: 0.1,
    ...fontFace('Saira', '500'),
  },
});
