import { useContext, useEffect, useRef } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type Text as TextElement,
} from 'react-native';

import { pageNavigationContext, pageTitle } from './pageNavigation';

interface Props {
  /** What the heading shows. */
  text: string;
  /** The page's name in the window title, when it differs from the text. */
  title?: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** Read by screen readers only, for a page that shows no title. */
  isHidden?: boolean;
}

/**
 * A page's one heading. It names the page in the window title (followed by the app's name), and
 * on the web it takes the focus when its page opens; when the page comes back on top, the focus
 * returns to what it had last (the card that opened the next page).
 */
export function PageHeading({ text, title = text, style, numberOfLines, isHidden = false }: Props) {
  const navigation = useContext(pageNavigationContext());
  const heading = useRef<TextElement>(null);

  useEffect(() => {
    if (title === '') return;
    if (navigation) navigation.setOptions({ title });
    else if (Platform.OS === 'web') document.title = pageTitle({ title });
  }, [navigation, title]);

  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const focusHeading = () => (heading.current as unknown as HTMLElement | null)?.focus();
    // A page drawn without the navigator is the only page shown.
    if (!navigation) {
      focusHeading();
      return undefined;
    }
    let lastFocused: HTMLElement | null = null;
    const remember = (event: FocusEvent) => {
      if (navigation.isFocused() && event.target instanceof HTMLElement) {
        lastFocused = event.target;
      }
    };
    const comeBack = () => {
      if (lastFocused && document.contains(lastFocused)) lastFocused.focus();
      else focusHeading();
    };
    if (navigation.isFocused()) focusHeading();
    document.addEventListener('focusin', remember);
    const offFocus = navigation.addListener('focus', comeBack);
    return () => {
      document.removeEventListener('focusin', remember);
      offFocus();
    };
    // A new title is a new page of the same screen (the shell's help), or the page's own name
    // once loaded: the focus goes to it again.
  }, [navigation, title]);

  return (
    <Text
      ref={heading}
      role="heading"
      aria-level={1}
      {...focusableByScript}
      numberOfLines={numberOfLines}
      style={[styles.heading, style, isHidden && styles.hidden]}
    >
      {text}
    </Text>
  );
}

/** react-native-web's tabIndex -1: focused by the page, never a Tab stop. */
const focusableByScript = { tabIndex: -1 } as object;

const styles = StyleSheet.create({
  // The focus is put here for screen readers; it needs no ring of its own (a browser draws its
  // own ring for an outline of style "auto" whatever its width).
  heading: { outlineWidth: 0, ...({ outlineStyle: 'none' } as object) },
  hidden: { position: 'absolute', left: -10000, width: 1, height: 1, overflow: 'hidden' },
});
