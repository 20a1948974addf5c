import { useCallback, useRef } from 'react';

import { recordNonFatal } from '../../platform/crashReporter';

/**
 * Runs a tap's action unless the last one is still running, so a double tap opens one
 * page. A push runs until its page closes, which keeps the other taps quiet meanwhile.
 */
export function useOneAtATime(): (action: () => unknown) => void {
  const running = useRef(false);
  return useCallback((action: () => unknown) => {
    if (running.current) return;
    running.current = true;
    Promise.resolve()
      .then(action)
      .catch(recordNonFatal)
      .finally(() => {
        running.current = false;
      });
  }, []);
}
