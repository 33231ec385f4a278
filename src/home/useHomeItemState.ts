import { isCancelledError, useQueries, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';

import { getEmployeeInfo, type VersionInForce } from '../state/session';
import { cancelDebounce, debounce, DEBOUNCE_WAIT_MS } from '../utils/debounce';
import { log } from '../utils/log';
import { showSnackbar, Toast } from '../state/messages';
import { colors } from '../theme/style';
import {
  countRises,
  dashboardCounts,
  NO_RISES,
  type CountRises,
  type CountSnapshot,
} from './freshness';
import { dashboardParts, isCompleteAnswer, type DashboardPart } from './dashboardLoaders';
import {
  homeItemReducer,
  initialHomeItemState,
  type HomeItemAction,
  type HomeItemState,
} from './HomeItemState';

export const CLOCK_PERIOD_MS = 5000;
export const PULL_DEBOUNCE_TAG = 'my-debouncer';
export const LOAD_FAILED_TEXT = 'Some counts could not be loaded. Refresh to try again.';

export const dashboardKeys = {
  part: (version: VersionInForce, aid: string, part: string) =>
    ['dashboardCounts', version, aid, part] as const,
};

/**
 * The dashboard's state and life: its parts' answers are loaded when it starts and on a pull
 * (after the debounce), the clock ticks every five seconds, and once it is removed the timer
 * stops and answers still out are dropped. The version is the one it was made with.
 */
export function useHomeItemState(version: VersionInForce): {
  state: HomeItemState;
  version: VersionInForce;
  pullRefresh: () => void;
  /** When the newest answer shown was read (device clock), or null before any. */
  updatedAt: number | null;
  /** The counts that rose in the last load, against what was shown when it started. */
  rises: CountRises;
  /** The shown counts by name. */
  counts: CountSnapshot;
} {
  const client = useQueryClient();
  const [{ createdVersion, employee, parts }] = useState(() => ({
    createdVersion: version,
    employee: getEmployeeInfo(),
    parts: dashboardParts(version),
  }));
  const [now, setNow] = useState(() => new Date());

  const options = useMemo(() => {
    const toast = new Toast();
    return parts.map((part: DashboardPart) => ({
      queryKey: dashboardKeys.part(createdVersion, String(employee?.aid), part.name),
      queryFn: ({ signal }: { signal: AbortSignal }) =>
        part.load(employee!, (message) => {
          if (!signal.aborted) toast.showMessage(message);
        }),
      // The dashboard sends its requests itself, all together: when it starts and on a reload.
      enabled: false,
      staleTime: 0,
      structuralSharing: part.merge
        ? (shown: unknown, answer: unknown) =>
            part.merge!(shown as HomeItemAction | undefined, answer as HomeItemAction)
        : true,
    }));
  }, [parts, createdVersion, employee]);
  const answers = useQueries({ queries: options });
  const shownCounts = useRef<CountSnapshot>({});
  const [baseline, setBaseline] = useState<CountSnapshot>({});

  // One load, however many of its requests failed, says so once; a request still out is
  // waited for, not sent again.
  const load = useMemo(
    () => () => {
      if (employee === null) {
        if (parts.length > 0) log('dashboard: no signed-in employee, nothing loaded');
        return;
      }
      setBaseline(shownCounts.current);
      void Promise.all(
        options.map((option) =>
          client.fetchQuery(option).then(
            (answer) => (isCompleteAnswer(answer) ? 'done' : 'failed'),
            (error: unknown) => (isCancelledError(error) ? 'dropped' : 'failed'),
          ),
        ),
      ).then((outcomes) => {
        if (outcomes.includes('failed') && !outcomes.includes('dropped')) {
          showSnackbar(LOAD_FAILED_TEXT, colors.orange);
        }
      });
    },
    [client, options, employee, parts],
  );

  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), CLOCK_PERIOD_MS);
    load();
    return () => {
      clearInterval(timer);
      cancelDebounce(PULL_DEBOUNCE_TAG);
    };
  }, [load]);

  const pullRefresh = useMemo(
    () => () => debounce(PULL_DEBOUNCE_TAG, DEBOUNCE_WAIT_MS, load),
    [load],
  );

  const state = answers.reduce<HomeItemState>(
    (shown, answer) => (answer.data ? homeItemReducer(shown, answer.data) : shown),
    initialHomeItemState(now),
  );
  const counts = dashboardCounts(state);
  useEffect(() => {
    shownCounts.current = counts;
  });
  const answeredAt = answers.map((answer) => (answer.data ? answer.dataUpdatedAt : 0));
  const updatedAt = Math.max(0, ...answeredAt) || null;
  const countsKey = JSON.stringify(counts);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the counts' text stands for them
  const rises = useMemo(() => countRises(baseline, counts), [baseline, countsKey]);
  return {
    state,
    version: createdVersion,
    pullRefresh,
    updatedAt,
    counts,
    rises: Object.keys(rises).length > 0 ? rises : NO_RISES,
  };
}
