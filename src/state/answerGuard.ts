import { useEffect, useState } from 'react';

/** Asked when an answer arrives: true while the answer is still wanted. */
export type IsCurrent = () => boolean;

/**
 * Tells late answers from wanted ones: an answer is dropped when its screen has closed, or
 * when a newer request of the same kind (the same key) has started since it was asked for.
 */
export class AnswerGuard {
  private isClosed = false;
  /** Moves whenever every request still out is outdated at once. */
  private epoch = 0;
  private readonly latest = new Map<string, number>();

  /** Starts a request of the kind; what it hands back says whether its answer is still wanted. */
  begin(key = ''): IsCurrent {
    const number = (this.latest.get(key) ?? 0) + 1;
    this.latest.set(key, number);
    const epoch = this.epoch;
    return () => !this.isClosed && this.epoch === epoch && this.latest.get(key) === number;
  }

  /** True while the screen is open, whatever request an answer belongs to. */
  readonly isOpen: IsCurrent = () => !this.isClosed;

  /** Outdates every request still out, and the screen stays open. */
  dropAll(): void {
    this.epoch += 1;
  }

  /** The screen has closed: no answer is wanted any more, not even after it opens again. */
  close(): void {
    this.dropAll();
    this.isClosed = true;
  }

  open(): void {
    this.isClosed = false;
  }
}

/** A guard for the calling screen, closed when the screen goes. */
export function useAnswerGuard(): AnswerGuard {
  const [guard] = useState(() => new AnswerGuard());
  useEffect(() => {
    guard.open();
    return () => guard.close();
  }, [guard]);
  return guard;
}
