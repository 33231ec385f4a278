import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFontFiles } from '../theme/fontFiles';
import glyphMap from './MaterialCommunityIcons.glyphs.json';

/** The line icon set, cut down to the glyphs the app and react-native-paper draw. */
export default createIconSet(glyphMap, 'material-community', iconFontFiles.MaterialCommunityIcons);
