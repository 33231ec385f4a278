import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { BouncingDots } from './BouncingDots';
import { colors, primaryColor } from '../theme/style';

export const PIECE_FAILED_TEXT =
  'This screen could not be loaded. Check the connection and try again.';

/** A failed fetch of a screen's code, told apart from a fault of the screen itself. */
class PieceLoadError extends Error {}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

class PieceBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // Only a missing piece is this boundary's to tell; anything else goes on up.
    if (!(error instanceof PieceLoadError)) throw error;
    return (
      <View style={styles.centre}>
        <Text style={styles.message}>{PIECE_FAILED_TEXT}</Text>
        <Button mode="contained" buttonColor={primaryColor} onPress={this.props.onRetry}>
          Retry
        </Button>
      </View>
    );
  }
}

/** A screen fetched when first drawn, or earlier: `preload` fetches it ahead of its opening. */
export type LazyScreen<P extends object = object> = ComponentType<P> & { preload(): void };

/**
 * A screen whose code is fetched when it is first drawn (the web build splits it into a bundle
 * of its own): the bouncing dots while it arrives, a message with "Retry" when it cannot be
 * fetched. Phone builds hold every screen in the one bundle, where the fetch is immediate.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  // One fetch at a time, shared by an early fetch and the first drawing; a failed one is
  // forgotten, so that the next attempt fetches again.
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchPiece = () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
  const makeLazy = () =>
    lazy(async () => {
      try {
        return { default: await fetchPiece() };
      } catch (error) {
        throw new PieceLoadError(String(error));
      }
    });
  // One instance for every opening, so a loaded screen never waits again.
  let Screen = makeLazy();

  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Screen = makeLazy();
      setAttempt((n) => n + 1);
    };
    return (
      <PieceBoundary key={attempt} onRetry={retry}>
        <Suspense
          fallback={
            <View style={styles.centre}>
              <BouncingDots color={primaryColor} size={30} />
            </View>
          }
        >
          <Screen {...props} />
        </Suspense>
      </PieceBoundary>
    );
  }
  LazyScreen.preload = () => {
    // An early fetch that fails costs nothing: the first drawing asks again and tells the failure.
    fetchPiece().catch(() => undefined);
  };
  return LazyScreen;
}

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
});
