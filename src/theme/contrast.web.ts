/**
 * Whether the higher-contrast look is drawn: the browser asks for more contrast
 * (`prefers-contrast: more`) when the app starts; the styles are made once, from this.
 */
export const isMoreContrast =
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-contrast: more)').matches;
