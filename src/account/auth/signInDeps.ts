import { AuthRepository } from '../../api/auth/authRepository';
import type { AppModels } from '../../appModels';
import { ServiceLocator, Services } from '../../core/services';
import { setSignOutHookModels } from '../signout/signOutHook';
import type { SignInDeps } from './signInSession';

/** The app-wide models a sign-in stores the new session in: what a sign-in page hands in. */
export type SignInModels = Pick<SignInDeps, 'me' | 'clientEnv' | 'amount'>;

/** The replaceable collaborators of a sign-in. */
export type SignInServices = Omit<SignInDeps, keyof SignInModels>;

/** A sign-in page's models; the local run's sign-out hook signs out of them too. */
export function signInModelsOf(models: AppModels): SignInModels {
  setSignOutHookModels(() => models);
  return { me: models.me, clientEnv: models.clientEnv, amount: models.amount };
}

/** What a sign-in stores the session with: the page's models, and the locator's services where none is given. */
export function signInSessionOf(
  { me, clientEnv, amount }: SignInModels,
  deps: Partial<SignInServices>,
): SignInDeps {
  const {
    authService = ServiceLocator.get(Services.authService),
    authRepository = new AuthRepository(),
    signupStorage = ServiceLocator.get(Services.signupStorage),
    loginStorage = ServiceLocator.get(Services.loginStorage),
  } = deps;
  return { me, clientEnv, amount, authService, authRepository, signupStorage, loginStorage };
}
