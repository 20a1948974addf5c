/*
 * Gathers what the start-up needs into one object, so that startUp itself reaches for no global
 * and tests can swap single parts. Some entries are resolved when the object is built, others are
 * closures that look their service up only when called.
 */
import { SessionRepository } from '../../api/session/sessionRepository';
import { prefetchFindTab } from '../../discovery';
import { currentLanguageCode } from '../../i18n';
import { createScreenProtection } from '../../platform/createScreenProtection';
import { crashReporter } from '../../platform/crashReporter';
import { logAnalyticsEvent } from '../../core/analytics/appAnalytics';
import { AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import type { AppModels } from '../../appModels/appModels';
import { ServiceLocator, Services } from '../../core/services';
import { takeEarlyChecks } from './earlyChecks';
import type { StartUpDeps } from './startUp';
import { stateRouteNavigator } from '../../navigation/userStateRoutes';

/** The start-up's collaborators for the running app: the root's models and the locator's services. */
export function defaultStartUpDeps(models: AppModels): StartUpDeps {
  // The services must be registered before this runs, as the login storage is fetched from the
  // locator here. takeEarlyChecks is passed on uncalled: building the object leaves the early
  // checks untaken.
  return {
    models,
    loginStorage: ServiceLocator.get(Services.loginStorage),
    sessionRepository: new SessionRepository(),
    preferences: ServiceLocator.preferences,
    languageService: ServiceLocator.languageService,
    currentLanguageCode,
    // Looked up when used, so a reporter put in place later is the one told.
    crashReporter: { setUserIdentifier: (id) => crashReporter().setUserIdentifier(id) },
    screenProtection: createScreenProtection(),
    navigator: stateRouteNavigator,
    // The analytics service is looked up at the moment of logging, not when the object is built.
    logAuthWithToken: () =>
      logAnalyticsEvent(
        ServiceLocator.get(Services.appAnalytics),
        AppAnalyticsEvent.complete_auth_with_token,
      ),
    now: Date.now,
    // Runs only if the start-up calls it with a member's id; building the object requests nothing.
    prefetchMainPage: (memberId) => prefetchFindTab(memberId),
    takeEarlyChecks,
  };
}
