import type { KeyHandlerFn, ShortcutKey } from './types';

export * from './types';

/** Phones have no keyboard shortcuts. */
export function onShortcutKey(_key: ShortcutKey, _handler: KeyHandlerFn): () => void {
  return () => undefined;
}
