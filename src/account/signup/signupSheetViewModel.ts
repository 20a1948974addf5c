import { AppPlatformException } from '../../api/client/appPlatformException';
import { logAnalyticsEvent, type AppAnalytics } from '../../core/analytics/appAnalytics';
import { AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import { ServiceLocator, Services } from '../../core/services';
import { recordNonFatal } from '../../platform/crashReporter';
import { PlatformError } from '../../platform/platformError';
import { BaseViewModel, type LoadingFlag } from '../../ui/viewModel/baseViewModel';
import { signInSessionOf, type SignInModels, type SignInServices } from '../auth/signInDeps';
import { exchangeAndStore, googleSignInFailure, type SignInDeps } from '../auth/signInSession';

export interface SignupSheetDeps extends SignInServices {
  readonly analytics: AppAnalytics;
}

/** A failed Google step as the page shows it, recorded: the provider should not refuse. */
function signUpFailure(error: unknown): unknown {
  if (!(error instanceof PlatformError) || error instanceof AppPlatformException) return error;
  recordNonFatal(error);
  return googleSignInFailure(error);
}

/** The sign-up with a Google account, from the sign-up page's sheet. */
export class SignupSheetViewModel extends BaseViewModel {
  private readonly session: SignInDeps;
  private readonly analytics: AppAnalytics;

  constructor(pageLoading: LoadingFlag, models: SignInModels, deps: Partial<SignupSheetDeps> = {}) {
    super(pageLoading);
    const { analytics = ServiceLocator.get(Services.appAnalytics), ...services } = deps;
    this.session = signInSessionOf(models, services);
    this.analytics = analytics;
  }

  /**
   * True when the member is registered and signed in. A second tap while one runs does
   * nothing. A server or provider failure is kept as the error, for the page to show.
   */
  async signUpWithGoogle(): Promise<boolean> {
    let registered = false;
    const session = this.session;
    await this.request(
      async () => {
        try {
          const credential = await session.authService.signInWithGoogle();
          if (!credential) return false;
          logAnalyticsEvent(
            this.analytics,
            AppAnalyticsEvent.complete_auth_on_signup,
            { auth: 'google' },
            { withAppsFlyer: true },
          );
          await exchangeAndStore(session, credential, (deviceId) =>
            session.authRepository.signUp(credential, deviceId),
          );
          logAnalyticsEvent(
            this.analytics,
            AppAnalyticsEvent.complete_signup,
            { auth: 'google' },
            { withAppsFlyer: true },
          );
          return true;
        } catch (error) {
          throw signUpFailure(error);
        } finally {
          await session.authService.googleSignOut();
        }
      },
      { store: (done) => (registered = done) },
    );
    return registered;
  }
}
