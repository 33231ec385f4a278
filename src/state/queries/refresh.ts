import type { QueryObserverResult } from '@tanstack/react-query';

/**
 * Asks the query's answer again ("Try again", a pull, the Refresh button, the live dashboard).
 * While an answer is still out it is waited for rather than dropped, so a newer failure never
 * hides a good answer already on its way, and an older answer never replaces a newer one.
 */
export function refresh(query: {
  refetch(options?: { cancelRefetch?: boolean }): Promise<unknown>;
}) {
  return query.refetch({ cancelRefetch: false });
}

/** The query's state as the views read it: the last good answer, and how the newest request went. */
export type QueryState<T> = Pick<
  QueryObserverResult<T>,
  'data' | 'isError' | 'isFetching' | 'refetch'
>;
