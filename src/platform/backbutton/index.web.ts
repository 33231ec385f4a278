import { StackActions } from '@react-navigation/native';

import type {
  BackHandlerFn,
  HistoryPage,
  HistoryPages,
  InstallBackButton,
  ShellPage,
} from './types';

export * from './types';

// The browser's history follows the one navigator: one history entry per page of the stack,
// each with the page's address, above a floor entry that catches "back" on the bare shell.
// Browser back acts as the phone's back (the newest handler is asked first, otherwise the
// navigator goes back one page); browser forward opens again the page that back closed.
// Each entry carries the sign-in it was written in: after a sign-in or a sign-out, forward
// never reopens a page of the session before (nor a page the employee may not open).

/** What this app writes into each of its history entries. */
interface Entry {
  zemo: string;
  /** 0 is the floor; the navigator's page n sits at depth n + 1. */
  depth: number;
  route?: HistoryPage;
  /** The tab's sign-in (sessionGeneration) when the entry was written. */
  session?: number;
}

const handlers: BackHandlerFn[] = [];
/** The app's pages, given at installation; nothing below runs before it. */
let pages: HistoryPages;
// Entries written before a reload belong to another run: they count as pages before this one.
const run = Math.random().toString(36).slice(2);
let installed = false;
let leaving = false;
let hasPageBefore = false;
/** The depth of the entry the tab is on. */
let depth = 0;
/** The depth a history move of the app's own is heading for, while it is under way. */
let heading: number | null = null;
/** The address the tab was opened at, shown once the gate has signed the employee in. */
let startAddress: string | null = null;

export function onBackPress(handler: BackHandlerFn): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** Whether the tab holds a page before the app's own entries (the Navigation API knows; else guess). */
function hasEarlierEntry(): boolean {
  const navigation = (window as { navigation?: { currentEntry?: { index: number } | null } })
    .navigation;
  const index = navigation?.currentEntry?.index;
  return index !== undefined ? index > 0 : window.history.length > 1;
}

/**
 * Leaves the app: back past its entries to the page before them. When the app is the tab's
 * first page there is nowhere to go back to, and a "leaving" page would ignore every later
 * back; the tab is closed where the browser allows it (a tab a script opened), and otherwise
 * the app stays with the back button working as before.
 */
export function exitApp(): void {
  if (!hasPageBefore) {
    window.close();
    return;
  }
  leaving = true;
  window.history.go(-(depth + 1));
}

function pageOf(route: HistoryPage): HistoryPage {
  return { name: route.name, params: route.params };
}

function topRoute(): HistoryPage | undefined {
  const state = pages.navigator.getRootState();
  const route = state?.routes[state.index];
  return route && pageOf(route);
}

function pageAddress(route: HistoryPage | undefined): string {
  // Until the start address has been opened, the shell keeps it in the address bar, so that
  // a reload during the splash or the sign-in still leads there.
  if (!route || (startAddress !== null && pages.addressOf(route) === '/')) {
    return startAddress ?? '/';
  }
  return pages.addressOf(route);
}

function write(kind: 'push' | 'replace', at: number, route: HistoryPage | undefined): void {
  const entry: Entry = { zemo: run, depth: at, route, session: pages.sessionGeneration() };
  const url = pageAddress(route);
  if (kind === 'push') window.history.pushState(entry, '', url);
  else window.history.replaceState(entry, '', url);
}

/** Brings the history to the navigator's stack after the navigator changed. */
function followNavigator(): void {
  if (heading !== null || leaving) return;
  const state = pages.navigator.getRootState();
  if (!state) return;
  const target = state.index + 1;
  if (target > depth) {
    for (let at = depth + 1; at <= target; at += 1) {
      write('push', at, pageOf(state.routes[at - 1]));
    }
    depth = target;
  } else if (target < depth) {
    // The app closed pages itself: the history steps back with it, keeping them forward.
    heading = target;
    window.history.go(target - depth);
  } else {
    write('replace', depth, topRoute());
  }
}

function ownEntry(value: unknown): Entry | null {
  const entry = value as Partial<Entry> | null;
  return entry && entry.zemo === run && typeof entry.depth === 'number' ? (entry as Entry) : null;
}

function onPopState(event: PopStateEvent): void {
  if (leaving) return;
  const entry = ownEntry(event.state);
  const at = entry ? entry.depth : Math.max(depth - 1, 0);
  if (heading !== null) {
    const arrived = at === heading;
    heading = null;
    if (arrived) {
      depth = at;
      followNavigator();
      return;
    }
  }
  const { navigator } = pages;
  const stack = navigator.isReady() ? navigator.getRootState() : undefined;
  const shown = stack ? stack.index + 1 : depth;
  if (at > depth && entry?.route) {
    if (entry.session !== pages.sessionGeneration() || !pages.mayOpenNow(entry.route)) {
      // A page of another session: the tab stays where it was.
      heading = depth;
      window.history.go(depth - at);
      return;
    }
    // Forward: the page back closed opens again.
    depth = at;
    const { name, params } = entry.route;
    navigator.dispatch(StackActions.push(name, params));
    return;
  }
  if (!entry) write('replace', at, topRoute());
  depth = at;
  if (at >= shown) {
    followNavigator();
    return;
  }
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) {
      // A sheet, a dialog or the shell took "back": the page stays, and so does its entry.
      heading = shown;
      window.history.go(shown - at);
      return;
    }
  }
  if (navigator.isReady() && navigator.canGoBack()) navigator.goBack();
  else followNavigator();
}

export const installBackButton: InstallBackButton = (app) => {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  pages = app;
  hasPageBefore = hasEarlierEntry();
  const opened = window.location.pathname + window.location.search;
  if (pages.addressOf(pages.pageOfAddress(opened)) !== '/') startAddress = opened;
  write('replace', 0, undefined);
  write('push', 1, topRoute());
  depth = 1;
  pages.navigator.addListener('state', followNavigator);
  // The privacy policy and a notification's site need nobody signed in: they open at once,
  // above the splash, which hands over to the gate beneath them.
  const route = startAddress === null ? null : pages.pageOfAddress(startAddress);
  if (route && route.name !== 'Landing' && pages.isOpenSignedOut(route)) {
    startAddress = null;
    pages.navigator.dispatch(StackActions.push(route.name, route.params));
  }
  window.addEventListener('popstate', onPopState);
  // A page restored from the back-forward cache after leaving is the app again.
  window.addEventListener('pageshow', (event) => {
    if (!event.persisted || !leaving) return;
    leaving = false;
    write('push', depth, topRoute());
  });
};

/**
 * Opens the page of the address the tab was opened at, once: called by the shell when the
 * signed-in employee's profile is loaded. The shell's own pages are its to show (help).
 */
export function openStartAddress(): ShellPage | undefined {
  if (startAddress === null) return undefined;
  const route = pages.pageOfAddress(startAddress);
  startAddress = null;
  if (route.name === 'Landing' || route.name === 'Home' || route.name === 'Splash') {
    followNavigator();
    return (route.params as { page?: ShellPage } | undefined)?.page;
  }
  // An address the employee's dashboard does not lead to leaves the dashboard shown.
  if (pages.mayOpenNow(route)) {
    pages.navigator.dispatch(StackActions.push(route.name, route.params));
  } else {
    followNavigator();
  }
  return undefined;
}
