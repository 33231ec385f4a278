/*
 * Serves the push interface from the page alone: the id lives in local storage, and the handler
 * given to `push` is kept in a module variable that the window hook reads when called.
 */
import type { AdditionalData, PushService } from './types';

export * from './types';

// Browsers get a stand-in for the push service: a stable id per browser, and
// window.zemoPush.openNotification(additionalData) to play a tapped notification.

const ID_KEY = 'zemo.pushId';

declare global {
  interface Window {
    zemoPush?: { openNotification(additionalData: AdditionalData): void };
  }
}

function randomId(): string {
  const hex = (n: number) =>
    Array.from({ length: n }, () => Math.floor(Math.random() * 16).toString(16)).join('');
  // Has the shape of a version 4 UUID: the fixed 4 and a each lead three random digits, giving
  // groups of 8, 4, 4, 4 and 12.
  return `${hex(8)}-${hex(4)}-4${hex(3)}-a${hex(3)}-${hex(12)}`;
}

function stableId(): string | null {
  try {
    let id = window.localStorage.getItem(ID_KEY);
    if (!id) {
      // Browsers offer randomUUID only in secure contexts, hence the fallback.
      id = typeof crypto !== 'undefined' && crypto.randomUUID ? crypto.randomUUID() : randomId();
      window.localStorage.setItem(ID_KEY, id);
    }
    return id;
  } catch {
    // Storage can be blocked or full; the id is then null, which callers already know as not
    // assigned.
    return null;
  }
}

let openedHandler: ((additionalData: AdditionalData) => void) | null = null;

if (typeof window !== 'undefined') {
  window.zemoPush = {
    openNotification(additionalData) {
      openedHandler?.(additionalData);
    },
  };
}

export const push: PushService = {
  setLogLevels() {},
  setAppId() {},
  // No permission is asked for, so the answer is false.
  requestPermission: async () => false,
  setNotificationOpenedHandler(handler) {
    openedHandler = handler;
  },
  getDeviceState: async () => ({ userId: stableId() }),
};
