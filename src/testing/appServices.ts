import { createEnvironment } from '../core/environment';
import { registerServices } from '../core/registerServices';
import { ServiceLocator } from '../core/services';
import { resetSingletons } from '../core/singletons';
import { LocalAnalyticsService, setAnalyticsService } from '../platform/analyticsService';

/**
 * A fresh app for a page test: the singletons reset, a new analytics log (returned), and
 * the app's services registered over a server address nothing answers, so every request
 * the test does not stub fails. Apart from the kit's render wrapper, so views that need no
 * services load none.
 */
export function setUpAppServices(): LocalAnalyticsService {
  resetSingletons();
  const analytics = new LocalAnalyticsService();
  setAnalyticsService(analytics);
  ServiceLocator.reset();
  registerServices(
    ServiceLocator.registry,
    createEnvironment({ apiBaseUrl: 'http://127.0.0.1:1', emailLinkUrls: ['a', 'b', 'c'] }),
  );
  return analytics;
}
