/*
 * Keeps one connectivity result in memory, which check() reads and emit() or set() replace. emit()
 * also calls the subscribed listeners, while set() changes only what the next check finds. The
 * instance exported at the end keeps its result, pending failure and listeners between uses.
 */
import type { Connectivity, ConnectivityResult } from './types';

export * from './types';

/** A connectivity service driven by the test: `fakeConnectivity.emit('wifi')`. */
export function createFakeConnectivity(initial: ConnectivityResult = 'wifi') {
  let current = initial;
  let failNext: Error | null = null;
  const listeners = new Set<(result: ConnectivityResult) => void>();
  const service: Connectivity & {
    emit(result: ConnectivityResult): void;
    set(result: ConnectivityResult): void;
    failCheck(error: Error): void;
    listenerCount(): number;
  } = {
    check: async () => {
      if (failNext) {
        const error = failNext;
        // Cleared before the throw, so one failCheck() fails one check and the next resolves
        // again.
        failNext = null;
        throw error;
      }
      return current;
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: (result) => {
      current = result;
      listeners.forEach((listener) => listener(result));
    },
    set: (result) => {
      current = result;
    },
    failCheck: (error) => {
      failNext = error;
    },
    listenerCount: () => listeners.size,
  };
  return service;
}

export const connectivity = createFakeConnectivity();
