import type { TextStyle } from 'react-native';

import { BOLD_WEIGHT } from './boldWeight';

export type FontFamily = 'Saira' | 'openSans' | 'Monserrat';

// Each family is loaded as its regular and its bold face ("Monserrat" is Montserrat's semi-bold
// alone), under names of their own: a weight asked of a family name would be drawn as a
// synthesized face on phones and in the browser.
const HEAVY_FACE: Record<FontFamily, string> = {
  Saira: 'Saira-Bold',
  openSans: 'openSans-Bold',
  Monserrat: 'Monserrat',
};

/**
 * The loaded face that draws `family` at `weight`: up to 500 the regular face, from 600 on the
 * bold one, as a browser chooses between two faces of a family.
 */
export function fontFace(family: FontFamily, weight: TextStyle['fontWeight'] = '400'): TextStyle {
  const isHeavy = weight === 'bold' || Number(weight) >= 600;
  const face = isHeavy ? HEAVY_FACE[family] : family;
  return { fontFamily: face, fontWeight: face.endsWith('-Bold') ? BOLD_WEIGHT : 'normal' };
}
