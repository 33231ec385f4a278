/** A handler answers true when it has dealt with the back action. */
export type BackHandlerFn = () => boolean;

/** A page of the shell's own that an address can name. */
export type ShellPage = 'help';
