import type { ReactElement } from 'react';

let shown: ReactElement | null = null;
const listeners = new Set<() => void>();

/** Hands the app's root to the root registered at start, which draws it from then on. */
export function showRoot(root: ReactElement): void {
  shown = root;
  listeners.forEach((listener) => listener());
}

export function shownRoot(): ReactElement | null {
  return shown;
}

export function onRootShown(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
