/** A handler answers true when it has dealt with the back action. */
export type BackHandlerFn = () => boolean;
