import { AppPlatformException } from '../../api/client/appPlatformException';
import type { AuthRepository } from '../../api/auth/authRepository';
import type { AmountViewModel, ClientEnvViewModel, MeViewModel } from '../../appModels';
import type { AuthService } from '../../core/session/authService';
import type { SignupStorage } from '../../core/session/signupStorage';
import type { LoginStorage } from '../../core/storage/loginStorage';
import { currentTexts } from '../../i18n';
import type { AuthData, AuthResult } from '../../models/account';
import { PlatformError } from '../../platform/platformError';
import { authErrorMessage } from './authErrorMessage';

/** What every sign-in page needs to store a new session. */
export interface SignInDeps {
  readonly me: MeViewModel;
  readonly clientEnv: ClientEnvViewModel;
  readonly amount: AmountViewModel;
  readonly authService: AuthService;
  readonly authRepository: Pick<AuthRepository, 'signUp' | 'login'>;
  readonly signupStorage: SignupStorage;
  readonly loginStorage: LoginStorage;
}

/**
 * The new session: credential, token and member id, the member, then the server settings
 * and counts. A sign-in by link key has no credential and writes none.
 */
async function storeSession(
  deps: SignInDeps,
  credential: AuthData | null,
  result: AuthResult,
): Promise<void> {
  await deps.signupStorage.saveCredential(credential);
  deps.loginStorage.setAccessToken(result.token);
  deps.loginStorage.setUserId(result.userId);
  deps.me.user = result.user;
  await Promise.all([deps.clientEnv.loadClientEnv(), deps.amount.refresh({ force: true })]);
}

/**
 * Exchanges the credential and stores the session. When any step fails, what was
 * stored before is put back: a re-login inside the refused call may have written the
 * new credential, and a half-stored session would sign in as nobody on the next start.
 */
export async function exchangeAndStore(
  deps: SignInDeps,
  credential: AuthData | null,
  exchange: (deviceId: string) => Promise<AuthResult>,
): Promise<AuthResult> {
  const before = await deps.signupStorage.credentialSnapshot();
  const [token, userId] = [await deps.loginStorage.accessToken(), await deps.loginStorage.userId()];
  const user = deps.me.user;
  try {
    const result = await exchange(await deps.signupStorage.deviceId());
    await storeSession(deps, credential, result);
    return result;
  } catch (error) {
    await deps.signupStorage.restoreCredential(before);
    if (token === '') await deps.loginStorage.clear();
    else {
      deps.loginStorage.setAccessToken(token);
      deps.loginStorage.setUserId(userId);
    }
    deps.me.user = user;
    // The identity stays with the member only once the server took it.
    await deps.authService.signOut();
    throw error;
  }
}

/** A failed Google or identity step as a server error the page can show: status 0. */
export function googleSignInFailure(error: PlatformError): AppPlatformException {
  return new AppPlatformException({
    title: currentTexts().loginGoogleSignInError,
    message: authErrorMessage(error),
    status: 0,
    reply: { status: 0, body: error.details },
  });
}
