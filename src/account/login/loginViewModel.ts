import { AppPlatformException } from '../../api/client/appPlatformException';
import { logAnalyticsEvent, type AppAnalytics } from '../../core/analytics/appAnalytics';
import { AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import { currentTexts } from '../../i18n';
import type { UserDetail } from '../../models/user';
import { PlatformError } from '../../platform/platformError';
import { BaseViewModel, type LoadingFlag } from '../../ui/viewModel/baseViewModel';
import { exchangeAndStore, googleSignInFailure, type SignInDeps } from '../auth/signInSession';

/** An unknown identity: the texts say to register first. */
function notRegistered(error: AppPlatformException): AppPlatformException {
  const texts = currentTexts();
  return new AppPlatformException({
    title: texts.errorUnauthorizedTitle,
    message: texts.errorNotFoundUserMessage,
    status: 404,
    reply: error.reply,
  });
}

/** The login of a registered member with his Google account. */
export class LoginViewModel extends BaseViewModel {
  constructor(
    private readonly flag: LoadingFlag,
    private readonly deps: SignInDeps,
    private readonly analytics: AppAnalytics,
  ) {
    super();
  }

  get isLoading(): boolean {
    return this.flag.value;
  }

  /** The signed-in member, or null when no login happened; a second tap while one runs does nothing. */
  async loginWithGoogle(): Promise<UserDetail | null> {
    if (this.flag.value) return null;
    this.flag.value = true;
    this.error = null;
    try {
      const credential = await this.deps.authService.signInWithGoogle();
      if (!credential) return null;
      logAnalyticsEvent(this.analytics, AppAnalyticsEvent.complete_auth_on_signin, { auth: 'google' });
      const result = await exchangeAndStore(this.deps, credential, (deviceId) =>
        this.deps.authRepository.login(credential, deviceId),
      );
      return result.user;
    } catch (error) {
      if (error instanceof AppPlatformException) {
        this.error = error.status === 404 ? notRegistered(error) : error;
      } else if (error instanceof PlatformError) {
        this.error = googleSignInFailure(error);
      } else {
        throw error;
      }
      this.notifyListeners();
      return null;
    } finally {
      this.flag.value = false;
      await this.deps.authService.googleSignOut();
    }
  }
}
