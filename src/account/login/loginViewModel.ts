/*
 * Signs a registered member in with Google and gives the page either the member or null. The model
 * asks Google for a credential, has the shared session code exchange it with the server and store
 * the outcome, and always ends the Google session afterwards. Failures are turned into errors the
 * page can show before they reach the base class's request, which also guards against a second
 * run.
 */
import { AppPlatformException } from '../../api/client/appPlatformException';
import { logAnalyticsEvent, type AppAnalytics } from '../../core/analytics/appAnalytics';
import { AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import { ServiceLocator, Services } from '../../core/services';
import { currentTexts } from '../../i18n';
import type { UserDetail } from '../../models/user';
import { PlatformError } from '../../platform/platformError';
import { BaseViewModel, type LoadingFlag } from '../../ui/viewModel/baseViewModel';
import { signInSessionOf, type SignInModels, type SignInServices } from '../auth/signInDeps';
import { exchangeAndStore, googleSignInFailure, type SignInDeps } from '../auth/signInSession';

export interface LoginDeps extends SignInServices {
  readonly analytics: AppAnalytics;
}

/** An unknown identity: the texts say to register first. */
function notRegistered(error: AppPlatformException): AppPlatformException {
  // Title and message are replaced, while the server's reply is carried over so its details are
  // not lost.
  const texts = currentTexts();
  return new AppPlatformException({
    title: texts.errorUnauthorizedTitle,
    message: texts.errorNotFoundUserMessage,
    status: 404,
    reply: error.reply,
  });
}

/** A failed login as the page shows it; a fault in the code stays as it is. */
function loginFailure(error: unknown): unknown {
  // Only a 404 is reworded; a 409, for instance, passes through with the server's own text.
  if (error instanceof AppPlatformException) return error.status === 404 ? notRegistered(error) : error;
  if (error instanceof PlatformError) return googleSignInFailure(error);
  return error;
}

/** The login of a registered member with his Google account. */
export class LoginViewModel extends BaseViewModel {
  private readonly session: SignInDeps;
  private readonly analytics: AppAnalytics;

  constructor(pageLoading: LoadingFlag, models: SignInModels, deps: Partial<LoginDeps> = {}) {
    super(pageLoading);
    // Analytics is split off because the session takes just the remaining services; anything not
    // passed in falls back to a default.
    const { analytics = ServiceLocator.get(Services.appAnalytics), ...services } = deps;
    this.session = signInSessionOf(models, services);
    this.analytics = analytics;
  }

  get isLoading(): boolean {
    return this.pageLoading.value;
  }

  /** The signed-in member, or null when no login happened; a second tap while one runs does nothing. */
  async loginWithGoogle(): Promise<UserDetail | null> {
    // Filled by the store callback below, so it remains null when the request fails or is turned
    // away.
    let user: UserDetail | null = null;
    const session = this.session;
    await this.request(
      async () => {
        try {
          const credential = await session.authService.signInWithGoogle();
          // A cancelled picker is no error: null becomes the reply, and the finally block still
          // runs.
          if (!credential) return null;
          // Logged once Google has answered and before the server is asked, so the event also
          // counts logins the server then refuses.
          logAnalyticsEvent(this.analytics, AppAnalyticsEvent.complete_auth_on_signin, { auth: 'google' });
          const result = await exchangeAndStore(session, credential, (deviceId) =>
            session.authRepository.login(credential, deviceId),
          );
          return result.user;
        } catch (error) {
          throw loginFailure(error);
        } finally {
          // Runs after success, failure and cancelling alike, and is awaited so the request ends
          // only after the Google sign-out.
          await session.authService.googleSignOut();
        }
      },
      { store: (reply) => (user = reply) },
    );
    return user;
  }
}
