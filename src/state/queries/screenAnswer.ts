import { useQuery } from '@tanstack/react-query';
import { useId } from 'react';

import { Toast } from '../messages';

/** A toast that says nothing once the screen that asked has closed. */
export function toastWhileOpen(signal: AbortSignal): Toast {
  const toast = new Toast();
  return {
    showMessage: (message: string) => {
      if (!signal.aborted) toast.showMessage(message);
    },
  };
}

/**
 * An answer that belongs to one screen alone (its key holds the screen's own id): asked when
 * the screen opens and again on "Try again", dropped with the screen.
 */
export function useScreenAnswer<T>(
  name: string,
  fetch: (signal: AbortSignal) => Promise<T>,
  enabled = true,
) {
  const screen = useId();
  return useQuery({
    queryKey: [name, screen],
    queryFn: ({ signal }) => fetch(signal),
    enabled,
  });
}
