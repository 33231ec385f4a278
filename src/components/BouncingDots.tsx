/*
 * Draws three dots from one looping animated value: an effect runs it from 0 to 1 for as long as
 * the component is mounted, and each dot maps that same value to its own vertical offset, so the
 * dots cannot drift apart.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { primaryColor } from '../theme/style';

interface Props {
  color?: string;
  size?: number;
  /** One full cycle of the three dots. */
  durationMs?: number;
}

/** The app's progress indicator: three dots bouncing one after the other. */
export function BouncingDots({ color = primaryColor, size = 30, durationMs = 1400 }: Props) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, durationMs]);

  const dot = size / 3;
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[styles.row, { height: size, width: size * 1.5 }]}
    >
      {[0, 1, 2].map((i) => {
        // Dot i rises during the 0.2 of the cycle after its start and falls during the next 0.2.
        // With i = 2 that is a start at 0.4, the peak at 0.6 and the landing at 0.8, so all three
        // rest for the last fifth.
        const start = i * 0.2;
        const translateY = progress.interpolate({
          inputRange: [0, start, start + 0.2, start + 0.4, 1],
          outputRange: [0, 0, -dot, 0, 0],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={i}
            style={{
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: color,
              marginHorizontal: dot / 6,
              transform: [{ translateY }],
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
});
