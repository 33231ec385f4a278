import { notifyManager } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';

import { renewQuerySession } from './queryClient';
import { SessionQueryProvider } from './QueryProvider';

// A query's change reaches the screen within the event that made it (the library waits for the
// next timer turn, which fake timers hold back), so a test reads the screen straight after a tap.
notifyManager.setScheduler((callback) => callback());

/** The app's query provider over a fresh client, as a new session has: nothing of the last test stays. */
export function QueryWrapper({ children }: { children: ReactNode }) {
  useState(renewQuerySession);
  return <SessionQueryProvider>{children}</SessionQueryProvider>;
}
