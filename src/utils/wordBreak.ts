// Ends a text that is drawn as a block of its own beside the next one (a count above its caption):
// tools that read a control's text as one string, screen-reader checks among them, then see two
// words rather than one. It takes no room on screen.
export const WORD_BREAK = '\u200B';
