import { useCallback, useEffect, useRef, useState } from 'react';

import { SplashView } from '../../account';
import { useAppModels } from '../../appModels/AppModelsProvider';
import { logAnalyticsEvent } from '../../core/analytics/appAnalytics';
import { AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import { ServiceLocator, Services } from '../../core/services';
import { defaultStartUpDeps } from './defaultStartUpDeps';
import { startUp } from './startUp';

/**
 * The first page: logs its showing, then runs the start-up after the first frame. A fault that is no server
 * error is handed to the root's error boundary, so it never leaves a blank page.
 */
export function SplashPage() {
  const models = useAppModels();
  const [, setFault] = useState<null>(null);
  const run = useCallback(() => {
    startUp(defaultStartUpDeps(models)).catch((error: unknown) =>
      setFault(() => {
        throw error;
      }),
    );
  }, [models]);

  // Once per page: a retry of the start-up is no new showing.
  const shown = useRef(false);
  useEffect(() => {
    if (!shown.current) {
      shown.current = true;
      logAnalyticsEvent(ServiceLocator.get(Services.appAnalytics), AppAnalyticsEvent.show_splash);
    }
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }, [run]);

  return <SplashView onRetry={run} />;
}
