import { Share } from 'react-native';

import type { SaveTextFile } from './types';

export * from './types';

/** Phones keep no files of the app's own: the text goes to the share sheet. */
export const saveTextFile: SaveTextFile = async (fileName, text) => {
  await Share.share({ title: fileName, message: text });
};
