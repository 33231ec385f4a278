/*
 * Locks the screen through expo-screen-orientation; lockPortrait passes a failure on to its
 * caller, while lockLandscape doesn't wait and only logs one.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { log } from '../../utils/log';

export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}

export function lockLandscape(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE_LEFT).catch((error) =>
    log('orientation:', String(error)),
  );
}
