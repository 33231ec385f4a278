import { BackHandler } from 'react-native';

import type { BackHandlerFn } from './types';

export * from './types';

/** Android's back button; the newest handler is asked first. */
export function onBackPress(handler: BackHandlerFn): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}

export function installBackButton(): void {}
