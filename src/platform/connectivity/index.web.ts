/*
 * Answers from the browser's online flag, both for a check and on each online or offline event.
 */
import type { Connectivity, ConnectivityResult } from './types';

export * from './types';

// Browsers don't report the radio: online counts as Wi-Fi, offline as none.
function current(): ConnectivityResult {
  return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'wifi';
}

export const connectivity: Connectivity = {
  check: async () => current(),
  subscribe: (listener) => {
    // Both events share this one function, because removeEventListener only removes the very
    // function that was added.
    const onChange = () => listener(current());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  },
};
