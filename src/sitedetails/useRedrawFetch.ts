import { useEffect, useState } from 'react';

import { log } from '../utils/log';

/**
 * Fetches again each time `redraw` changes (a redraw counter, or the answer whose showing
 * starts the fetch), never otherwise. The newest fetch's answer
 * replaces what is shown; an older answer arriving after a newer fetch started, and any
 * answer after the view is gone, is dropped. A fetch that yields undefined (no usable answer) or fails keeps what is shown.
 */
export function useRedrawFetch<T>(redraw: unknown, fetch: () => Promise<T | undefined>): T | undefined {
  const [answer, setAnswer] = useState<T | undefined>(undefined);
  useEffect(() => {
    let isCurrent = true;
    fetch()
      .then((value) => {
        if (isCurrent && value !== undefined) setAnswer(() => value);
      })
      .catch((error: unknown) => log('site details fetch failed:', String(error)));
    return () => {
      isCurrent = false;
    };
    // Only a new redraw fetches again; the fetch of that redraw is the one to run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [redraw]);

  return answer;
}
