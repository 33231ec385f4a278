import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFontFiles } from '../theme/fontFiles';
import glyphMap from './MaterialIcons.glyphs.json';

/** The filled icon set, cut down to the glyphs the app draws (scripts/subset-fonts.mjs). */
export default createIconSet(glyphMap, 'material', iconFontFiles.MaterialIcons);
