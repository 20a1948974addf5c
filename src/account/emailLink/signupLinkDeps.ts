/*
 * Puts together what a link sign-in works with: the sign-in collaborators drawn from the app-wide
 * models, services of the locator, and a repository and address store made anew on each call.
 */
import type { AppModels } from '../../appModels';
import { ServiceLocator, Services } from '../../core/services';
import { signInDepsOf } from '../auth/signInDeps';
import { AuthRepository } from '../../api/auth/authRepository';
import { stateRouteNavigator } from '../../navigation/userStateRoutes';
import { EmailAddressStore } from './emailAddressStore';
import type { SignupLinkDeps } from './signupViewModel';

/** The collaborators of a link sign-in page: the app-wide models and the locator's services. */
export function signupLinkDepsOf(models: AppModels): SignupLinkDeps {
  // The spread stands first, so an entry named below wins over one of the same name from
  // `signInDepsOf`.
  return {
    ...signInDepsOf(models),
    authRepository: new AuthRepository(),
    environment: ServiceLocator.environment,
    emailAddresses: new EmailAddressStore(),
    analytics: ServiceLocator.get(Services.appAnalytics),
    navigator: stateRouteNavigator,
  };
}
