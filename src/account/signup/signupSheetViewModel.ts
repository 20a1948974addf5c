import { AppPlatformException } from '../../api/client/appPlatformException';
import { logAnalyticsEvent, type AppAnalytics } from '../../core/analytics/appAnalytics';
import { AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import { PlatformError } from '../../platform/platformError';
import type { LoadingFlag } from '../../ui/viewModel/baseViewModel';
import { BaseViewModel } from '../../ui/viewModel/baseViewModel';
import { exchangeAndStore, googleSignInFailure, type SignInDeps } from '../auth/signInSession';

/** The sign-up with a Google account, from the sign-up page's sheet. */
export class SignupSheetViewModel extends BaseViewModel {
  constructor(
    private readonly flag: LoadingFlag,
    private readonly deps: SignInDeps,
    private readonly analytics: AppAnalytics,
  ) {
    super();
  }

  /**
   * True when the member is registered and signed in. A second tap while one runs does
   * nothing. A provider failure is kept as the error and thrown on to the tap handler.
   */
  async signUpWithGoogle(): Promise<boolean> {
    if (this.flag.value) return false;
    this.flag.value = true;
    this.error = null;
    try {
      const credential = await this.deps.authService.signInWithGoogle();
      if (!credential) return false;
      logAnalyticsEvent(
        this.analytics,
        AppAnalyticsEvent.complete_auth_on_signup,
        { auth: 'google' },
        {
          withAppsFlyer: true,
        },
      );
      await exchangeAndStore(this.deps, credential, (deviceId) =>
        this.deps.authRepository.signUp(credential, deviceId),
      );
      logAnalyticsEvent(
        this.analytics,
        AppAnalyticsEvent.complete_signup,
        { auth: 'google' },
        {
          withAppsFlyer: true,
        },
      );
      return true;
    } catch (error) {
      if (error instanceof AppPlatformException) {
        this.error = error;
        this.notifyListeners();
        return false;
      }
      if (error instanceof PlatformError) {
        this.error = googleSignInFailure(error);
        this.notifyListeners();
      }
      throw error;
    } finally {
      this.flag.value = false;
      await this.deps.authService.googleSignOut();
    }
  }
}
