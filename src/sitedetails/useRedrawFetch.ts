import { useCallback, useEffect, useState } from 'react';

import { useAnswerGuard } from '../state/answerGuard';
import { log } from '../utils/log';

type Settle<T> = (shown: T | undefined, answer: T) => T;

const takeAnswer = <T>(_shown: T | undefined, answer: T) => answer;

export interface RedrawFetch<T> {
  /** The newest usable answer; undefined until one has come. */
  answer: T | undefined;
  /** The newest fetch has ended without a usable answer and none is out. */
  hasFailed: boolean;
  /** Fetches again at once ("Try again"). */
  retry(): void;
}

export interface RedrawFetchEach<T> {
  /** The newest usable answer of each fetch, in the order they were sent. */
  answers: (T | undefined)[];
  /** A fetch of the newest round has ended without a usable answer. */
  hasFailed: boolean;
  /** Fetches again at once ("Try again"). */
  retry(): void;
}

/**
 * Fetches again each time `redraw` changes (a redraw counter, or the answer whose showing
 * starts the fetch), or on `retry`, never otherwise. The newest fetch's answer replaces what
 * is shown; an older answer arriving after a newer fetch started, and any answer after the
 * view is gone, is dropped. A fetch that yields undefined (no usable answer) or fails keeps
 * what is shown and sets `hasFailed` until the next fetch starts. `settle`, when given, picks
 * what to show from what is shown and the new answer.
 */
export function useRedrawFetch<T>(
  redraw: unknown,
  fetch: () => Promise<T | undefined>,
  settle: Settle<T> = takeAnswer,
): RedrawFetch<T> {
  const { answers, hasFailed, retry } = useRedrawFetchEach(redraw, () => [fetch()], settle);
  return { answer: answers[0], hasFailed, retry };
}

/**
 * As `useRedrawFetch`, for several fetches sent together: each place shows its own answer as
 * soon as it arrives, without waiting for the others.
 */
export function useRedrawFetchEach<T>(
  redraw: unknown,
  fetches: () => Promise<T | undefined>[],
  settle: Settle<T> = takeAnswer,
): RedrawFetchEach<T> {
  const [answers, setAnswers] = useState<(T | undefined)[]>([]);
  const [tries, setTries] = useState(0);
  // The round that failed, by what started it: a newer round is out (or done) once either moves.
  const [failed, setFailed] = useState<{ redraw: unknown; tries: number } | null>(null);
  const guard = useAnswerGuard();
  useEffect(() => {
    const isCurrent = guard.begin();
    fetches().forEach((work, index) => {
      work
        .catch((error: unknown) => {
          log('site details fetch failed:', String(error));
          return undefined;
        })
        .then((value) => {
          if (!isCurrent()) return;
          if (value === undefined) {
            setFailed({ redraw, tries });
            return;
          }
          setAnswers((shown) => {
            const next = [...shown];
            next[index] = settle(shown[index], value);
            return next;
          });
        });
    });
    // Only a new redraw or a retry fetches again; the fetch of that render is the one to run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [redraw, tries]);

  const retry = useCallback(() => setTries((n) => n + 1), []);
  const hasFailed = failed !== null && failed.redraw === redraw && failed.tries === tries;
  return { answers, hasFailed, retry };
}
