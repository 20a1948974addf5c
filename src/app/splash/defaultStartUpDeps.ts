import { SessionRepository } from '../../api/session/sessionRepository';
import { currentLanguageCode } from '../../i18n';
import { createScreenProtection } from '../../platform/createScreenProtection';
import { crashReporter } from '../../platform/crashReporter';
import { logAnalyticsEvent } from '../../core/analytics/appAnalytics';
import { AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import type { AppModels } from '../../appModels/appModels';
import { appNavigator } from '../../navigation/navigator';
import { ServiceLocator, Services } from '../../core/services';
import type { StartUpDeps } from './startUp';
import type { StartUpNavigator, StartUpRoute } from '../../navigation/userStateRoutes';

// The onboarding steps add their routes to the table with their pages; until they do,
// the navigator opens nothing for those names.
const byName = appNavigator as unknown as StartUpNavigator;

type TypedRoute =
  | '/signup'
  | '/top'
  | '/onboarding/basic'
  | '/onboarding/profile'
  | '/onboarding/community'
  | '/onboarding/comeback_membership';
const TYPED_ROUTES: ReadonlySet<StartUpRoute> = new Set<TypedRoute>([
  '/signup',
  '/top',
  '/onboarding/basic',
  '/onboarding/profile',
  '/onboarding/community',
  '/onboarding/comeback_membership',
]);
const isTyped = (route: StartUpRoute): route is TypedRoute => TYPED_ROUTES.has(route);

const startUpNavigator: StartUpNavigator = {
  replace: (route) => void (isTyped(route) ? appNavigator.replace(route) : byName.replace(route)),
  resetTo: (route) => void (isTyped(route) ? appNavigator.resetTo(route) : byName.resetTo(route)),
};

/** The start-up's collaborators for the running app: the root's models and the locator's services. */
export function defaultStartUpDeps(models: AppModels): StartUpDeps {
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
    navigator: startUpNavigator,
    logAuthWithToken: () =>
      logAnalyticsEvent(
        ServiceLocator.get(Services.appAnalytics),
        AppAnalyticsEvent.complete_auth_with_token,
      ),
    now: Date.now,
  };
}
