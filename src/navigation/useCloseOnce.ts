import { useCallback, useRef, type RefObject } from 'react';

import { appNavigator } from './navigator';
import { useOwnRouteKey } from './useOwnRouteKey';

export interface CloseOnce {
  /** Pops the page with `result`, once; false when it was closed already or is not on top. */
  close(result?: unknown): boolean;
  /** Leaves the page another way (a pop to an earlier page, a replace), once. */
  leave(navigate: () => void): boolean;
  /** Set once the page closes itself, so `useAskOnBack` lets its own pop through. */
  closing: RefObject<boolean>;
}

/**
 * Closes the page this view is on at most once: a drag and a button together, or a
 * second tap, never close the page below it.
 */
export function useCloseOnce(): CloseOnce {
  const routeKey = useOwnRouteKey();
  const closing = useRef(false);
  const leave = useCallback(
    (navigate: () => void) => {
      if (closing.current) return false;
      // Another page on top (pushed by this one, say): a pop would close that one instead.
      if (routeKey !== null && appNavigator.currentRouteKey() !== routeKey) return false;
      closing.current = true;
      navigate();
      return true;
    },
    [routeKey],
  );
  const close = useCallback((result?: unknown) => leave(() => appNavigator.pop(result)), [leave]);
  return { close, leave, closing };
}
