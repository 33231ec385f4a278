import { create } from 'zustand';

import type * as AppModule from './App';

// The web build's first script holds the first screens (splash, gate, login); the rest of the
// app (the navigator, Paper and every other screen) is one piece of its own, fetched ahead
// (a field of the login focused, a stored session, an address of a page) and run when needed.

export type AppPiece = typeof AppModule;

interface AppPieceState {
  app: AppPiece | null;
  /** The last fetch of the piece failed; the first screens say so and offer to try again. */
  isFailed: boolean;
  /** Something needs the app: it takes over from the first screens once its code is here. */
  isWanted: boolean;
}

export const useAppPiece = create<AppPieceState>(() => ({
  app: null,
  isFailed: false,
  isWanted: false,
}));

let pending: Promise<AppPiece> | null = null;
const waiting: ((app: AppPiece) => void)[] = [];

/** Fetches the piece, once (again after a failure). */
export function fetchApp(): Promise<AppPiece> {
  if (pending === null) {
    useAppPiece.setState({ isFailed: false });
    pending = import('./App').then(
      (app) => {
        app.watchOtherTabs();
        useAppPiece.setState({ app });
        for (const then of waiting.splice(0)) then(app);
        return app;
      },
      (error: unknown) => {
        pending = null;
        useAppPiece.setState({ isFailed: true });
        throw error;
      },
    );
  }
  return pending;
}

/** Metro's way to fetch a piece without running it (a failure costs nothing: the run fetches again). */
declare function __prefetchImport(path: string): void;

/** Fetches the piece ahead, without running its modules, so that typing stays smooth. */
export function prefetchApp(): void {
  if (useAppPiece.getState().app === null) __prefetchImport('./App');
}

/**
 * Runs the piece ahead of a sign-in that is near (the password focused), so that the app is
 * ready when Login is pressed: its modules run while the password is typed (keys pressed
 * meanwhile wait in the browser's queue, none is lost), not after the press. The first
 * screens stay until something needs the app.
 */
export function readyAppAhead(): void {
  retryApp();
}

/** Fetches the piece for the app that waits for it; a failure is told, and this tries again. */
export function retryApp(): void {
  fetchApp().catch(() => undefined);
}

/** The app takes over as soon as its code is here; `then` runs once it has. */
export function runApp(then?: (app: AppPiece) => void): void {
  useAppPiece.setState({ isWanted: true });
  const { app } = useAppPiece.getState();
  if (then && app) then(app);
  else if (then) waiting.push(then);
  retryApp();
}

/** Opens a named route (a tapped notification) on top of what is shown. */
export function openNamedRoute(name: string): void {
  runApp((app) => app.pushNamed(name));
}
