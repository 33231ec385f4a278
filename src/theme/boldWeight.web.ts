import type { TextStyle } from 'react-native';

// The web page declares each bold face at weight 700 (scripts/webbuild.mjs), so a browser draws
// it as it is and tells it as bold (what counts as large text for contrast).
export const BOLD_WEIGHT: TextStyle['fontWeight'] = '700';
