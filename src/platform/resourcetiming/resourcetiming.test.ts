/*
 * Runs the web version against a made-up performance buffer and observer, so the test decides what
 * is recorded and when the observer is told.
 */
import { forgetResourceTimings } from './index.web';

describe('the web resource timing buffer', () => {
  const original = globalThis.performance;
  // The made-up buffer: the addresses recorded so far.
  let names: string[];
  let observed: (() => void) | null;
  beforeEach(() => {
    names = [];
    observed = null;
    Object.defineProperty(globalThis, 'performance', {
      configurable: true,
      value: {
        getEntriesByType: () => names.map((name) => ({ name })),
        clearResourceTimings: () => (names = []),
      },
    });
    // Keeps the callback for the test to call. The module creates its observer only once, so a
    // second test in this file would find `observed` still null unless it loaded the module
    // afresh.
    (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver = class {
      constructor(callback: () => void) {
        observed = callback;
      }
      observe() {}
    };
  });
  afterEach(() => {
    Object.defineProperty(globalThis, 'performance', { configurable: true, value: original });
    delete (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver;
  });

  it('is cleared of a sign-in address at once, and of one recorded later', () => {
    const login = 'https://zemo.example/zemo/zemoapi/api/employeelogin/';
    names = ['https://zemo.example/app.js', `${login}asha/s3cret`];
    forgetResourceTimings(login);
    expect(names).toEqual([]);

    // An address outside the prefix stays, so the count is still 1 after the callback.
    names = ['https://zemo.example/zemo/zemoapi/api/viewbyclienttype'];
    observed?.();
    expect(names).toHaveLength(1);
    // Now one of two addresses matches, and both go, because the buffer can only be cleared as a
    // whole.
    names.push(`${login}asha/s3cret`);
    observed?.();
    expect(names).toEqual([]);
  });
});
