import { useCallback, useEffect, useState } from 'react';

import { log } from '../utils/log';

export interface RedrawFetch<T> {
  /** The newest usable answer; undefined until one has come. */
  answer: T | undefined;
  /** The newest fetch has ended without a usable answer and none is out. */
  hasFailed: boolean;
  /** Fetches again at once ("Try again"). */
  retry(): void;
}

/**
 * Fetches again each time `redraw` changes (a redraw counter, or the answer whose showing
 * starts the fetch), or on `retry`, never otherwise. The newest fetch's answer replaces what
 * is shown; an older answer arriving after a newer fetch started, and any answer after the
 * view is gone, is dropped. A fetch that yields undefined (no usable answer) or fails keeps
 * what is shown and sets `hasFailed` until the next fetch starts.
 */
export function useRedrawFetch<T>(
  redraw: unknown,
  fetch: () => Promise<T | undefined>,
): RedrawFetch<T> {
  const [answer, setAnswer] = useState<T | undefined>(undefined);
  const [tries, setTries] = useState(0);
  // The fetch that failed, by what started it: a newer fetch is out (or done) once either moves.
  const [failed, setFailed] = useState<{ redraw: unknown; tries: number } | null>(null);
  useEffect(() => {
    let isCurrent = true;
    fetch()
      .catch((error: unknown) => {
        log('site details fetch failed:', String(error));
        return undefined;
      })
      .then((value) => {
        if (!isCurrent) return;
        if (value === undefined) setFailed({ redraw, tries });
        else setAnswer(() => value);
      });
    return () => {
      isCurrent = false;
    };
    // Only a new redraw or a retry fetches again; the fetch of that render is the one to run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [redraw, tries]);

  const retry = useCallback(() => setTries((n) => n + 1), []);
  const hasFailed = failed !== null && failed.redraw === redraw && failed.tries === tries;
  return { answer, hasFailed, retry };
}
