import { AuthRepository } from '../../api/auth/authRepository';
import { AppPlatformException } from '../../api/client/appPlatformException';
import type { MeViewModel } from '../../appModels';
import { ServiceLocator, Services } from '../../core/services';
import type { AuthService } from '../../core/session/authService';
import type { SignupStorage } from '../../core/session/signupStorage';
import type { LoginStorage } from '../../core/storage/loginStorage';
import { currentTexts } from '../../i18n';
import type { AuthData } from '../../models/account';
import { BaseViewModel, type LoadingFlag } from '../../ui/viewModel/baseViewModel';

export interface AccountLinkArgs {
  readonly me: Pick<MeViewModel, 'reload'>;
}

export interface AccountLinkDeps {
  readonly authRepository: Pick<AuthRepository, 'updateAccount'>;
  readonly loginStorage: Pick<LoginStorage, 'setAccessToken'>;
  readonly authService: Pick<AuthService, 'signInWithGoogle' | 'googleSignOut'>;
  readonly signupStorage: Pick<SignupStorage, 'deviceId' | 'saveCredential'>;
}

/** The Google account is someone else's already: the member is told to pick another. */
function conflict(error: AppPlatformException): AppPlatformException {
  const texts = currentTexts();
  return new AppPlatformException({
    title: texts.errorConflictAccountTitle,
    message: texts.errorConflictAccountMessageForAndroid,
    reply: error.reply,
    status: 490,
  });
}

/** Moves the member's sign-in to another Google account. */
export class AccountLinkViewModel extends BaseViewModel {
  private readonly me: Pick<MeViewModel, 'reload'>;
  private readonly deps: AccountLinkDeps;

  constructor(pageLoading: LoadingFlag, { me }: AccountLinkArgs, deps: Partial<AccountLinkDeps> = {}) {
    super(pageLoading);
    this.me = me;
    const {
      authRepository = new AuthRepository(),
      loginStorage = ServiceLocator.get(Services.loginStorage),
      authService = ServiceLocator.get(Services.authService),
      signupStorage = ServiceLocator.get(Services.signupStorage),
    } = deps;
    this.deps = { authRepository, loginStorage, authService, signupStorage };
  }

  /**
   * The picked account's credential, or null when the member cancelled (or a pick already
   * runs). A failure of the picker reaches the caller.
   */
  async fetchGoogleCredential(): Promise<AuthData | null> {
    const { authService } = this.deps;
    let credential: AuthData | null = null;
    await this.request(
      async () => {
        const picked = await authService.signInWithGoogle();
        await authService.googleSignOut();
        return picked;
      },
      { store: (picked) => (credential = picked) },
    );
    return credential;
  }

  /**
   * True once the server took the new sign-in: the new token and credential are stored,
   * the member id stays, and the member is fetched again. A server failure is kept as the
   * error and gives false; any other failure is thrown on to the app's error hook, so a
   * fault in the app is not passed off as a refused link.
   */
  updateAccount(credential: AuthData): Promise<boolean> {
    const { authRepository, loginStorage, authService, signupStorage } = this.deps;
    return this.request(async () => {
      try {
        const result = await authRepository.updateAccount(credential, await signupStorage.deviceId());
        loginStorage.setAccessToken(result.token);
        await signupStorage.saveCredential(credential);
        await this.me.reload();
      } catch (error) {
        if (!(error instanceof AppPlatformException)) throw error;
        // The picked account stays with the member only once the server took it.
        await authService.googleSignOut();
        throw error.status === 490 ? conflict(error) : error;
      }
    });
  }
}
