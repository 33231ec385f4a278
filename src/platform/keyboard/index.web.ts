import type { KeyHandlerFn, ShortcutKey } from './types';

export * from './types';

// One listener for the page; the newest handler of a key is asked first, as with "back".
const handlers: { key: ShortcutKey; handler: KeyHandlerFn }[] = [];
let isListening = false;

/** Whether the key goes into a field being typed in. */
function isTyping(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  return !!element && (element.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(element.tagName));
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.ctrlKey || event.metaKey || event.altKey) return;
  if (event.key === '/' && isTyping(event.target)) return;
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i].key === event.key && handlers[i].handler()) {
      event.preventDefault();
      return;
    }
  }
}

export function onShortcutKey(key: ShortcutKey, handler: KeyHandlerFn): () => void {
  if (!isListening && typeof document !== 'undefined') {
    document.addEventListener('keydown', onKeyDown);
    isListening = true;
  }
  const entry = { key, handler };
  handlers.push(entry);
  return () => {
    const index = handlers.lastIndexOf(entry);
    if (index >= 0) handlers.splice(index, 1);
  };
}
