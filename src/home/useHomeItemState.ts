import { useEffect, useMemo, useReducer, useState } from 'react';

import { useAnswerGuard } from '../state/answerGuard';
import { getEmployeeInfo, type VersionInForce } from '../state/session';
import { cancelDebounce, debounce, DEBOUNCE_WAIT_MS } from '../utils/debounce';
import { showSnackbar, Toast } from '../state/messages';
import { colors } from '../theme/style';
import { getClientBasedDashboardData, type DashboardSink } from './dashboardLoaders';
import { homeItemReducer, initialHomeItemState, type HomeItemState } from './HomeItemState';

export const CLOCK_PERIOD_MS = 5000;
export const PULL_DEBOUNCE_TAG = 'my-debouncer';
export const LOAD_FAILED_TEXT = 'Some counts could not be loaded. Refresh to try again.';

/**
 * The dashboard's state and life: the loaders of its version start with it, the clock ticks
 * every five seconds, a pull reloads after the debounce, and once it is removed the timer
 * stops and late answers are dropped. The version is the one it was made with.
 */
export function useHomeItemState(version: VersionInForce): {
  state: HomeItemState;
  version: VersionInForce;
  pullRefresh: () => void;
} {
  const [createdVersion] = useState(version);
  const [state, dispatch] = useReducer(homeItemReducer, undefined, () => initialHomeItemState());
  const guard = useAnswerGuard();
  const sink = useMemo<DashboardSink>(() => {
    const toast = new Toast();
    return {
      apply: (action) => {
        if (guard.isOpen()) dispatch(action);
      },
      toast: (message) => {
        if (guard.isOpen()) toast.showMessage(message);
      },
    };
  }, [guard]);

  // One load, however many of its requests failed, says so once.
  const load = useMemo(
    () => () =>
      void getClientBasedDashboardData(createdVersion, getEmployeeInfo(), sink).then((isDone) => {
        if (!isDone && guard.isOpen()) showSnackbar(LOAD_FAILED_TEXT, colors.orange);
      }),
    [createdVersion, sink, guard],
  );

  useEffect(() => {
    const timer = setInterval(() => sink.apply({ type: 'tick', now: new Date() }), CLOCK_PERIOD_MS);
    load();
    return () => {
      clearInterval(timer);
      cancelDebounce(PULL_DEBOUNCE_TAG);
    };
  }, [load, sink]);

  const pullRefresh = useMemo(
    () => () => debounce(PULL_DEBOUNCE_TAG, DEBOUNCE_WAIT_MS, load),
    [load],
  );

  return { state, version: createdVersion, pullRefresh };
}
