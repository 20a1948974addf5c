import { useCallback, useRef, useState, type RefObject } from 'react';

import { appNavigator } from './navigator';
import { useOwnRouteKey } from './useOwnRouteKey';

export interface CloseOnce {
  /** Pops the page with `result`, once; false when it was closed already or is not on top. */
  close(result?: unknown): boolean;
  /** Leaves the page another way (a pop to an earlier page, a replace), once. */
  leave(navigate: () => void): boolean;
  /**
   * Within a `leave` that waits (a popup first): pops the page only if it is still the
   * one on top, since the member may have gone back meanwhile.
   */
  popIfOnTop(result?: unknown): boolean;
  /** Set once the page closes itself, so `useAskOnBack` lets its own pop through. */
  closing: RefObject<boolean>;
  /** Aborted once the page closes itself: a question it asked goes with it. */
  signal: AbortSignal;
}

/**
 * Closes the page this view is on at most once, and only while it is the page on top:
 * a drag and a button together, a second tap, or a send that ends after the member went
 * back, never close the page below it.
 */
export function useCloseOnce(): CloseOnce {
  const routeKey = useOwnRouteKey();
  const closing = useRef(false);
  const [controller] = useState(() => new AbortController());
  // Outside a stack (a test) the page counts as on top.
  const isOnTop = useCallback(
    () => routeKey === null || appNavigator.currentRouteKey() === routeKey,
    [routeKey],
  );
  const leave = useCallback(
    (navigate: () => void) => {
      if (closing.current) return false;
      // Another page on top (pushed by this one, say), or this one gone: a pop would close another.
      if (!isOnTop()) return false;
      closing.current = true;
      controller.abort();
      navigate();
      return true;
    },
    [isOnTop, controller],
  );
  const close = useCallback((result?: unknown) => leave(() => appNavigator.pop(result)), [leave]);
  const popIfOnTop = useCallback(
    (result?: unknown) => {
      if (!isOnTop()) return false;
      appNavigator.pop(result);
      return true;
    },
    [isOnTop],
  );
  return { close, leave, popIfOnTop, closing, signal: controller.signal };
}
