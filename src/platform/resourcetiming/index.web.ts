// The browser records every request's address in its resource timing buffer, where any
// script of the page can read it back. Single entries cannot be removed, so the buffer is
// cleared whenever it holds an address under the prefix.

const prefixes = new Set<string>();
let observer: PerformanceObserver | null = null;

function clearIfHeld(): void {
  const held = performance
    .getEntriesByType('resource')
    .some((entry) => [...prefixes].some((prefix) => entry.name.startsWith(prefix)));
  if (held) performance.clearResourceTimings();
}

/** Clears the buffer now if it holds such an address, and whenever one is recorded later. */
export function forgetResourceTimings(urlPrefix: string): void {
  if (typeof performance === 'undefined' || typeof performance.clearResourceTimings !== 'function')
    return;
  prefixes.add(urlPrefix);
  if (observer === null && typeof PerformanceObserver !== 'undefined') {
    observer = new PerformanceObserver(clearIfHeld);
    observer.observe({ type: 'resource' });
  }
  clearIfHeld();
}
