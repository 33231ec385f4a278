import { registerRootComponent } from 'expo';
import { useSyncExternalStore } from 'react';

import { onRootShown, shownRoot } from './shownRoot';
import { startWithContrastSetting } from './theme/contrastSetting';

/** Draws nothing (the native splash stays) until start-up hands over the app's root. */
function StartingRoot() {
  return useSyncExternalStore(onRootShown, shownRoot);
}

/**
 * Runs the program. The native host runs the registered root as soon as the bundle has run, so
 * a root is registered at once; the app's modules, whose styles follow the system's contrast
 * setting, load once the setting is read, and their root is then drawn in it.
 */
export function boot(): void {
  registerRootComponent(StartingRoot);
  startWithContrastSetting(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only at this point
    void (require('./main') as typeof import('./main')).start();
  });
}
