import type { StoreChangeListener } from './types';

export * from './types';

/**
 * The browser tells a tab when another tab of the same origin changed its local storage (the
 * tab that wrote is not told); `keys` are the stored values to listen for.
 */
export function onOtherTabStoreChange(keys: readonly string[], listener: StoreChangeListener) {
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.key === null || keys.includes(event.key)) listener();
  };
  // The page's one listener of the event (the start-up watch).
  window.onstorage = onStorage;
  return () => {
    if (window.onstorage === onStorage) window.onstorage = null;
  };
}
