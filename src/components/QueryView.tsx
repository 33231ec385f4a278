import type { ReactNode } from 'react';

import { refresh, type QueryState } from '../state/queries/refresh';
import { FailureView } from './FailureView';

interface Props<T> {
  query: QueryState<T>;
  /** Shown until the first answer, and while "Try again" waits. */
  loading: ReactNode;
  /** The content of the last good answer. */
  children(data: T): ReactNode;
  failureMessage?: string;
}

/**
 * A panel's three views from its query: the last good answer whenever there is one (a later
 * failure never hides it), the failure view with "Try again" when the request failed before
 * any answer came, the loading view otherwise.
 */
export function QueryView<T>({ query, loading, children, failureMessage }: Props<T>) {
  if (query.data !== undefined) return <>{children(query.data)}</>;
  if (query.isError && !query.isFetching) {
    return <FailureView message={failureMessage} onRetry={() => void refresh(query)} />;
  }
  return <>{loading}</>;
}
