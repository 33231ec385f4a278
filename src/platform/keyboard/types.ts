/**
 * The keys the app answers: Escape closes what lies on top, "/" goes to the search field; the
 * graph picks a sample with Home, End and the arrows.
 */
export type ShortcutKey = 'Escape' | '/' | 'Home' | 'End' | 'ArrowLeft' | 'ArrowRight';

/** A handler answers true when it has dealt with the key. */
export type KeyHandlerFn = () => boolean;
