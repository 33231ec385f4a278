import type { KeyHandlerFn, ShortcutKey } from './types';

export * from './types';

// One listener for the page; the newest handler of a key is asked first, as with "back".
const handlers: { key: ShortcutKey; handler: KeyHandlerFn }[] = [];

/** Whether the key goes into a field being typed in. */
function isTyping(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  return (
    !!element && (element.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(element.tagName))
  );
}

/**
 * A card drawn as a button around its own pressable area (react-native-paper's Card) takes the
 * focus as a whole; Enter and Space on it press that area, as a click would.
 */
function pressInnerArea(event: KeyboardEvent): boolean {
  if (event.key !== 'Enter' && event.key !== ' ') return false;
  const element = event.target as HTMLElement | null;
  if (element?.tagName !== 'BUTTON') return false;
  const inner = element.querySelector<HTMLElement>(':scope > [tabindex="0"]');
  if (!inner) return false;
  inner.click();
  return true;
}

// The platform's modal closes on the release of Escape. A press the app has already taken (its
// own sheet or picker closed on the key going down) must not close a second modal on its release.
let takenKey: string | null = null;

function onKeyUp(event: KeyboardEvent): void {
  if (event.key !== takenKey) return;
  takenKey = null;
  event.stopPropagation();
}

function onKeyDown(event: KeyboardEvent): void {
  takenKey = null;
  if (event.ctrlKey || event.metaKey || event.altKey) return;
  if (pressInnerArea(event)) {
    event.preventDefault();
    return;
  }
  // Only Escape reaches the app from a field being typed in.
  if (event.key !== 'Escape' && isTyping(event.target)) return;
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i].key === event.key && handlers[i].handler()) {
      event.preventDefault();
      takenKey = event.key;
      return;
    }
  }
}

if (typeof document !== 'undefined') {
  document.addEventListener('keydown', onKeyDown);
  // Before the document's own listeners, where the platform's modal listens.
  window.addEventListener('keyup', onKeyUp, true);
}

export function onShortcutKey(key: ShortcutKey, handler: KeyHandlerFn): () => void {
  const entry = { key, handler };
  handlers.push(entry);
  return () => {
    const index = handlers.lastIndexOf(entry);
    if (index >= 0) handlers.splice(index, 1);
  };
}
