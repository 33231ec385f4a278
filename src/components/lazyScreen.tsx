import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { BouncingDots } from './BouncingDots';
import { colors, primaryColor } from '../theme/style';

export const PIECE_FAILED_TEXT =
  'This screen could not be loaded. Check the connection and try again.';

// Screens whose piece is still awaited, and the early fetches held until those are drawn: running
// another page's piece first would hold back the page the employee is waiting for.
let piecesAwaited = 0;
let heldFetches: (() => void)[] = [];

function afterAwaitedPieces(work: () => void): void {
  if (piecesAwaited === 0) work();
  else heldFetches.push(work);
}

function pieceSettled(): void {
  piecesAwaited -= 1;
  if (piecesAwaited > 0) return;
  const held = heldFetches;
  heldFetches = [];
  held.forEach((work) => work());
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
  // The screen once its piece has come; every later opening draws it at once.
  let ready: ComponentType<P> | null = null;
  const fetchPiece = () => {
    pending ??= load().then(
      (piece) => (ready = piece),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  // The piece that arrives is drawn by an ordinary state change, in one go: a suspended lazy
  // component would be drawn in slices between the animation frames, and later.
  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => ready);
    const [attempt, setAttempt] = useState(0);
    const [hasFailed, setFailed] = useState(false);
    useEffect(() => {
      if (Screen !== null) return undefined;
      let isOpen = true;
      fetchPiece().then(
        (piece) => isOpen && setScreen(() => piece),
        () => isOpen && setFailed(true),
      );
      return () => {
        isOpen = false;
      };
    }, [Screen, attempt]);
    const isAwaited = Screen === null && !hasFailed;
    useEffect(() => {
      if (!isAwaited) return undefined;
      piecesAwaited += 1;
      return pieceSettled;
    }, [isAwaited]);
    if (Screen !== null) return <Screen {...props} />;
    if (hasFailed) {
      return (
        <View style={styles.centre}>
          <Text style={styles.message}>{PIECE_FAILED_TEXT}</Text>
          <Button
            mode="contained"
            buttonColor={primaryColor}
            onPress={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          >
            Retry
          </Button>
        </View>
      );
    }
    return (
      <View style={styles.centre}>
        <BouncingDots color={primaryColor} size={30} />
      </View>
    );
  }
  LazyScreen.preload = () => {
    // An early fetch that fails costs nothing: the first drawing asks again and tells the failure.
    afterAwaitedPieces(() => fetchPiece().catch(() => undefined));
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
