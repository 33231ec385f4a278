import { useEffect, useState } from 'react';

import { log } from '../utils/log';

type Settle<T> = (shown: T | undefined, answer: T) => T;

const takeAnswer = <T,>(_shown: T | undefined, answer: T) => answer;

/**
 * Fetches again each time `redraw` changes (a redraw counter, or the answer whose showing
 * starts the fetch), never otherwise. The newest fetch's answer
 * replaces what is shown; an older answer arriving after a newer fetch started, and any
 * answer after the view is gone, is dropped. A fetch that yields undefined (no usable answer) or fails keeps what is shown.
 * `settle`, when given, picks what to show from what is shown and the new answer.
 */
export function useRedrawFetch<T>(
  redraw: unknown,
  fetch: () => Promise<T | undefined>,
  settle: Settle<T> = takeAnswer,
): T | undefined {
  return useRedrawFetchEach(redraw, () => [fetch()], settle)[0];
}

/**
 * As `useRedrawFetch`, for several fetches sent together: each place shows its own answer as
 * soon as it arrives, without waiting for the others.
 */
export function useRedrawFetchEach<T>(
  redraw: unknown,
  fetches: () => Promise<T | undefined>[],
  settle: Settle<T> = takeAnswer,
): (T | undefined)[] {
  const [answers, setAnswers] = useState<(T | undefined)[]>([]);
  useEffect(() => {
    let isCurrent = true;
    fetches().forEach((work, index) => {
      work
        .then((value) => {
          if (!isCurrent || value === undefined) return;
          setAnswers((shown) => {
            const next = [...shown];
            next[index] = settle(shown[index], value);
            return next;
          });
        })
        .catch((error: unknown) => log('site details fetch failed:', String(error)));
    });
    return () => {
      isCurrent = false;
    };
    // Only a new redraw fetches again; the fetch of that redraw is the one to run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [redraw]);

  return answers;
}
