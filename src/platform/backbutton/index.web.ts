import { navigatorKey } from '../../navigation';
import type { BackHandlerFn } from './types';

export * from './types';

// The browser's back button acts as the phone's: a sentinel history entry catches it, the
// newest handler is asked first, and otherwise the navigator goes back one page.

const handlers: BackHandlerFn[] = [];
let installed = false;
let leaving = false;

export function onBackPress(handler: BackHandlerFn): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

export function exitApp(): void {
  leaving = true;
  window.history.go(-2);
}

export function installBackButton(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.history.pushState({ zemoSentinel: true }, '');
  window.addEventListener('popstate', () => {
    if (leaving) return;
    window.history.pushState({ zemoSentinel: true }, '');
    for (let i = handlers.length - 1; i >= 0; i -= 1) {
      if (handlers[i]()) return;
    }
    if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
  });
}
