/*
 * Runs one query per case through a fresh client and checks whether its outcome sets the shared
 * time of the last answer.
 */
import type { QueryMeta } from '@tanstack/react-query';

import { useLastAnswer } from '../lastAnswer';
import { ApiError, createQueryClient } from './queryClient';

describe('the time of the last answer', () => {
  // The time lives in a store outside the client, so a value left by one case would make the next
  // look recorded.
  afterEach(() => useLastAnswer.setState({ at: null }));

  it.each<[string, boolean, () => Promise<unknown>, QueryMeta | undefined]>([
    ['an answer', true, async () => ({ sites: 3 }), undefined],
    ['a failed request', false, async () => Promise.reject(new ApiError('status')), undefined],
    ['a value that is no answer', false, async () => Date.now(), { isBackendAnswer: false }],
  ])('%s taken in by a query is recorded: %p', async (_what, isRecorded, queryFn, meta) => {
    const client = createQueryClient();
    // The failing case rejects here; swallowing the error lets the test go on to check that no
    // time was set.
    await client.fetchQuery({ queryKey: ['q'], queryFn, meta }).catch(() => undefined);
    expect(useLastAnswer.getState().at !== null).toBe(isRecorded);
  });
});
