import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

/** From this window width on (a desk's monitor) the screens lay their parts side by side. */
export const WIDE_MIN_WIDTH = 960;
/** Content never grows wider than this, so that lines and rows stay easy to follow. */
export const READABLE_MAX_WIDTH = 1200;

export interface WideLayout {
  isWide: boolean;
  /** The width the content is laid out in: the window's, or the readable width on a wide one. */
  contentWidth: number;
}

export function wideLayoutOf(windowWidth: number): WideLayout {
  const isWide = windowWidth >= WIDE_MIN_WIDTH;
  return { isWide, contentWidth: isWide ? Math.min(windowWidth, READABLE_MAX_WIDTH) : windowWidth };
}

/** At a desk: a dialog's width (within 400 to 560), centred in the window. */
export const wideDialogStyle = { width: 480, alignSelf: 'center' } as const;
/** At a desk: a sheet's panel, centred, within the readable width. */
export const wideSheetStyle = { width: '100%', maxWidth: 720, alignSelf: 'center' } as const;
/** At a desk: a snackbar, centred, within the readable width. */
export const wideSnackbarStyle = { width: 560, alignSelf: 'center' } as const;
/** At a desk: the login card's width. */
export const WIDE_LOGIN_CARD_WIDTH = 440;

/** Centres content in the readable width (for a list's content container). */
export const readableWidthStyle = {
  width: '100%',
  maxWidth: READABLE_MAX_WIDTH,
  alignSelf: 'center',
} as const;

export function useWideLayout(): WideLayout {
  return wideLayoutOf(useWindowDimensions().width);
}

// The views keep one shape at every width, so that what they hold (an open panel, a typed
// search) outlives a resize or zoom across the wide-layout width; on a narrow window their boxes
// take no part in the layout.

/**
 * On a wide window, the content centred in the readable width (with `fill`, taking the height
 * left, for a page whose list scrolls); elsewhere the content as it is.
 */
export function ReadableWidth({ children, fill = false }: { children: ReactNode; fill?: boolean }) {
  const { isWide } = useWideLayout();
  return (
    <View style={isWide ? [styles.readable, fill && styles.fill] : styles.noBox}>{children}</View>
  );
}

/**
 * On a wide window, its children side by side in equal columns; elsewhere one below the other,
 * as they would be without it.
 */
export function WideColumns({ children }: { children: ReactNode[] }) {
  const { isWide } = useWideLayout();
  return (
    <View style={isWide ? styles.columns : styles.noBox}>
      {children.map((child, index) => (
        <View key={index} style={isWide ? styles.column : styles.noBox}>
          {child}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  readable: readableWidthStyle,
  fill: { flex: 1 },
  columns: { flexDirection: 'row', alignItems: 'stretch' },
  column: { flex: 1, minWidth: 0 },
  noBox: { display: 'contents' },
});
