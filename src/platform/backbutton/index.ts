import { BackHandler } from 'react-native';

import type { BackHandlerFn, InstallBackButton, ShellPage } from './types';

export * from './types';

/** Android's back button; the newest handler is asked first. */
export function onBackPress(handler: BackHandlerFn): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}

export const installBackButton: InstallBackButton = () => {};

/** Phones open at the splash; their site links come through the navigator's linking. */
export function openStartAddress(): ShellPage | undefined {
  return undefined;
}
