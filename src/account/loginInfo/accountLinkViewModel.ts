import type { AuthRepository } from '../../api/auth/authRepository';
import { AppPlatformException } from '../../api/client/appPlatformException';
import type { MeViewModel } from '../../appModels';
import type { AuthService } from '../../core/session/authService';
import type { SignupStorage } from '../../core/session/signupStorage';
import type { LoginStorage } from '../../core/storage/loginStorage';
import { currentTexts } from '../../i18n';
import type { AuthData } from '../../models/account';
import { BaseViewModel, type LoadingFlag } from '../../ui/viewModel/baseViewModel';

export interface AccountLinkDeps {
  readonly me: MeViewModel;
  readonly authRepository: Pick<AuthRepository, 'updateAccount'>;
  readonly loginStorage: LoginStorage;
  readonly authService: AuthService;
  readonly signupStorage: SignupStorage;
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
  constructor(
    private readonly flag: LoadingFlag,
    private readonly deps: AccountLinkDeps,
  ) {
    super();
  }

  /** The picked account's credential, or null when the member cancelled (or a pick already runs). */
  async fetchGoogleCredential(): Promise<AuthData | null> {
    if (this.flag.value) return null;
    this.flag.value = true;
    this.error = null;
    try {
      const credential = await this.deps.authService.signInWithGoogle();
      await this.deps.authService.googleSignOut();
      return credential;
    } finally {
      this.flag.value = false;
      this.notifyListeners();
    }
  }

  /**
   * True once the server took the new sign-in: the new token and credential are stored,
   * the member id stays, and the member is fetched again. A server failure is kept as the
   * error and gives false; any other failure is thrown on to the app's error hook, so a
   * fault in the app is not passed off as a refused link.
   */
  async updateAccount(credential: AuthData): Promise<boolean> {
    if (this.flag.value) return false;
    this.flag.value = true;
    this.error = null;
    try {
      const result = await this.deps.authRepository.updateAccount(
        credential,
        await this.deps.signupStorage.deviceId(),
      );
      this.deps.loginStorage.setAccessToken(result.token);
      await this.deps.signupStorage.saveCredential(credential);
      await this.deps.me.reload();
      return true;
    } catch (error) {
      if (!(error instanceof AppPlatformException)) throw error;
      this.error = error.status === 490 ? conflict(error) : error;
      await this.deps.authService.googleSignOut();
      return false;
    } finally {
      this.flag.value = false;
      this.notifyListeners();
    }
  }
}
