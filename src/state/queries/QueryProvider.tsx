import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { useQuerySession } from './queryClient';

/** Gives the screens the client of the session in force. */
export function SessionQueryProvider({ children }: { children: ReactNode }) {
  const client = useQuerySession((session) => session.client);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
