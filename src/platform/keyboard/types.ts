/** The keys the app answers: Escape closes what lies on top, "/" goes to the search field. */
export type ShortcutKey = 'Escape' | '/';

/** A handler answers true when it has dealt with the key. */
export type KeyHandlerFn = () => boolean;
