import { focusManager, QueryCache, QueryClient } from '@tanstack/react-query';
import { create } from 'zustand';

import { onVisibilityChange } from '../../platform/visibility';
import type { ApiFailure, ApiResult } from '../../services/http';
import { recordAnswer } from '../lastAnswer';

declare module '@tanstack/react-query' {
  interface Register {
    queryMeta: {
      /** False for a query whose value is no answer of the backend (a timer's tick, say). */
      isBackendAnswer?: boolean;
    };
  }
}

// What repeats on the library's interval waits while the app cannot be seen: a phone app in
// the background, or a hidden browser tab (unless a query asks to go on in the background).
focusManager.setEventListener((setFocused) => onVisibilityChange(setFocused));

/** A request that gave no usable answer, as the query's error; `kind` says why. */
export class ApiError extends Error {
  constructor(readonly kind: ApiFailure) {
    super(`request failed: ${kind}`);
    this.name = 'ApiError';
  }
}

/** The value of a client result, or the query's error for its failure. */
export async function valueOf<T>(result: Promise<ApiResult<T>>): Promise<T> {
  const answer = await result;
  if (!answer.ok) throw new ApiError(answer.kind);
  return answer.value;
}

/**
 * A client for one signed-in employee. Nothing is retried or fetched again on its own (focus,
 * reconnect, a second reader): an answer is asked for once per need, and again only on the
 * screen's own refresh. An answer is dropped as soon as no screen shows it. Each answer that a
 * query takes in dates the figures on screen (the offline banner's time).
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    queryCache: new QueryCache({
      onSuccess: (_data, query) => {
        if (query.meta?.isBackendAnswer !== false) recordAnswer();
      },
    }),
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: Infinity,
        gcTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
      // A write (a sign-in's password among its values) is forgotten once it has ended.
      mutations: { retry: false, gcTime: 0, networkMode: 'always' },
    },
  });
}

interface QuerySession {
  client: QueryClient;
  /** Whose answers the client holds: the signed-in employee's aid, null while signed out. */
  owner: string | null;
}

/** The client of the session in force; the signed-out screens have one of their own. */
export const useQuerySession = create<QuerySession>(() => ({
  client: createQueryClient(),
  owner: null,
}));

export function getQueryClient(): QueryClient {
  return useQuerySession.getState().client;
}

/**
 * A session starts (sign-in, a restored session, a chosen dashboard) or ends (logout): the
 * old client is dropped with every answer, list and request still out, and a fresh one serves
 * the screens opened from now on.
 */
export function renewQuerySession(owner: string | null = null): QueryClient {
  const old = getQueryClient();
  void old.cancelQueries();
  old.clear();
  const client = createQueryClient();
  useQuerySession.setState({ client, owner });
  return client;
}
