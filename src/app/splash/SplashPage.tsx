import { useCallback, useEffect, useState } from 'react';

import { SplashView } from '../../account';
import { useAppModels } from '../../appModels/AppModelsProvider';
import { defaultStartUpDeps } from './defaultStartUpDeps';
import { startUp } from './startUp';

/**
 * The first page: runs the start-up after the first frame. A fault that is no server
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

  useEffect(() => {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }, [run]);

  return <SplashView onRetry={run} />;
}
