import type { TextStyle } from 'react-native';

/** Phones look a face up by its name alone, so a bold face is drawn at the normal weight. */
export const BOLD_WEIGHT: TextStyle['fontWeight'] = 'normal';
