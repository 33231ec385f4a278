/**
 * Whether the higher-contrast look is drawn. Phones draw the default look: the platforms'
 * contrast settings reach React Native only as asynchronous questions, after the styles are made.
 */
export const isMoreContrast = false;
