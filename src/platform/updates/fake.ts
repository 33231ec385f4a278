/*
 * Plays the update service: the value set last decides whether check() resolves or rejects, and by
 * default it rejects.
 */
import type { UpdateInfo, Updates } from './types';

export * from './types';

export function createFakeUpdates(answer: UpdateInfo | Error = new Error('no update service')) {
  let next = answer;
  let startError: Error | null = null;
  const service: Updates & {
    answerWith(info: UpdateInfo | Error): void;
    failStart(error: Error | null): void;
    started: number;
  } = {
    check: async () => {
      if (next instanceof Error) throw next;
      return next;
    },
    startImmediateUpdate: async () => {
      // Counted before the possible throw, so a failed start counts too.
      service.started += 1;
      if (startError) throw startError;
    },
    answerWith: (info) => {
      next = info;
    },
    failStart: (error) => {
      // Stays in force for later starts until failStart(null) lifts it.
      startError = error;
    },
    started: 0,
  };
  return service;
}

export const updates = createFakeUpdates();
