/*
 * Implements the attention calls with the browser's title, Notification and visibility APIs. Each
 * call first checks that its API exists and otherwise does nothing.
 */
import type { Attention } from './types';

export * from './types';

const COUNT_PREFIX = /^\(\d+\) /;

function titleWithCount(title: string, count: number): string {
  // The old count is stripped first, so counts do not pile up: "(3) X" with 5 becomes "(5) X", and
  // with 0 becomes "X".
  const bare = title.replace(COUNT_PREFIX, '');
  return count > 0 ? `(${count}) ${bare}` : bare;
}

export const attention: Attention = {
  showCountInTitle(count) {
    if (typeof document === 'undefined') return;
    const next = titleWithCount(document.title, count);
    if (next !== document.title) document.title = next;
  },
  askToNotify() {
    if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
    Notification.requestPermission().catch(() => undefined);
  },
  notify(title, body) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    try {
      // The shared tag makes a newer notification replace the one still showing.
      const shown = new Notification(title, { body, tag: 'dashboard-rise' });
      shown.onclick = () => {
        window.focus();
        shown.close();
      };
    } catch {
      // Some browsers allow notifications only from a service worker: the title still tells.
    }
  },
  onVisibilityChange(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const onChange = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onChange);
    // Removal needs the very same function that was added, hence the onChange constant.
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
