import { createContext, type Context } from 'react';

/** What a page's heading asks of the navigator that shows the page. */
export interface PageNavigation {
  setOptions(options: { title: string }): void;
  isFocused(): boolean;
  addListener(type: 'focus', listener: () => void): () => void;
}

// The navigator's context comes with the navigator's code. Pages drawn before it has arrived
// (the web build's first screens) find none, and name the window themselves.
let context = createContext<PageNavigation | undefined>(undefined);

export function pageNavigationContext(): Context<PageNavigation | undefined> {
  return context;
}

/** Called once by the navigator's code, before it draws a page. */
export function setPageNavigationContext<T>(navigatorContext: Context<T>): void {
  context = navigatorContext as unknown as Context<PageNavigation | undefined>;
}

/** The window title: the page's name (its heading sets it), then the app's name. */
export function pageTitle(options?: { title?: string }): string {
  return options?.title ? `${options.title} - ORVA ZEMO` : 'ORVA ZEMO';
}
