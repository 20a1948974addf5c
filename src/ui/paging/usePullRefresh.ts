import { useCallback, useEffect, useRef, useState } from 'react';

import { recordNonFatal } from '../../platform/crashReporter';

export interface PullRefresh {
  readonly refreshing: boolean;
  /** Starts `refresh`; the spinner stays until it settles, and a failure is recorded, not thrown. */
  readonly onRefresh: () => void;
}

/** What a `PullDown` needs: the spinner's state and the pull that runs the list's refresh. */
export function usePullRefresh(refresh: () => Promise<unknown>): PullRefresh {
  const [refreshing, setRefreshing] = useState(false);
  // The pull keeps one identity; it always runs the refresh of the latest render.
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    latest
      .current()
      .catch(recordNonFatal)
      .finally(() => setRefreshing(false));
  }, []);
  return { refreshing, onRefresh };
}
