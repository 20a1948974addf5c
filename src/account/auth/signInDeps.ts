import { AuthRepository } from '../../api/auth/authRepository';
import type { AppModels } from '../../appModels';
import { ServiceLocator, Services } from '../../core/services';
import { setSignOutHookModels } from '../signout/signOutHook';
import type { SignInDeps } from './signInSession';

/** A sign-in page's collaborators: the app-wide models and the locator's services. */
export function signInDepsOf(models: AppModels): SignInDeps {
  setSignOutHookModels(() => models);
  return {
    me: models.me,
    clientEnv: models.clientEnv,
    amount: models.amount,
    authService: ServiceLocator.get(Services.authService),
    authRepository: new AuthRepository(),
    signupStorage: ServiceLocator.get(Services.signupStorage),
    loginStorage: ServiceLocator.get(Services.loginStorage),
  };
}
