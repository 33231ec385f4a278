import { contrastAsked } from './contrastSetting';

/**
 * Whether the higher-contrast look is drawn: the platform's contrast setting as it was when the
 * app started (read before the app's modules load). The styles are made once, from this; a change
 * of the setting is drawn at the next start.
 */
export const isMoreContrast = contrastAsked();
