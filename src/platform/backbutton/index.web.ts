import { navigatorKey } from '../../navigation';
import type { BackHandlerFn } from './types';

export * from './types';

// The browser's back button acts as the phone's: a sentinel history entry catches it, the
// newest handler is asked first, and otherwise the navigator goes back one page.

const handlers: BackHandlerFn[] = [];
let installed = false;
let leaving = false;
let hasPageBefore = false;

export function onBackPress(handler: BackHandlerFn): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** Whether the tab holds a page before the app's own entry (the Navigation API knows; else guess). */
function hasEarlierEntry(): boolean {
  const navigation = (window as { navigation?: { currentEntry?: { index: number } | null } })
    .navigation;
  const index = navigation?.currentEntry?.index;
  return index !== undefined ? index > 0 : window.history.length > 1;
}

/**
 * Leaves the app: back past the sentinel to the page before it. When the app is the tab's first
 * page there is nowhere to go back to, and a "leaving" page would ignore every later back; the
 * tab is closed where the browser allows it (a tab a script opened), and otherwise the app stays
 * with the back button working as before.
 */
export function exitApp(): void {
  if (!hasPageBefore) {
    window.close();
    return;
  }
  leaving = true;
  window.history.go(-2);
}

function pushSentinel(): void {
  window.history.pushState({ zemoSentinel: true }, '');
}

export function installBackButton(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  hasPageBefore = hasEarlierEntry();
  pushSentinel();
  window.addEventListener('popstate', () => {
    if (leaving) return;
    pushSentinel();
    for (let i = handlers.length - 1; i >= 0; i -= 1) {
      if (handlers[i]()) return;
    }
    if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
  });
  // A page restored from the back-forward cache after leaving is the app again.
  window.addEventListener('pageshow', (event) => {
    if (!event.persisted || !leaving) return;
    leaving = false;
    pushSentinel();
  });
}
