import type { StoreChangeListener } from './types';

export * from './types';

/** A phone app has one window: no other writer of its store. */
export function onOtherTabStoreChange(_keys: readonly string[], _listener: StoreChangeListener) {
  return () => undefined;
}
