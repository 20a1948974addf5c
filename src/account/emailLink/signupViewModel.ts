import { AuthRepository } from '../../api/auth/authRepository';
import { AppPlatformException } from '../../api/client/appPlatformException';
import { logAnalyticsEvent, type AppAnalytics } from '../../core/analytics/appAnalytics';
import { AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import type { Environment } from '../../core/environment';
import { logger } from '../../core/logger';
import { ServiceLocator, Services } from '../../core/services';
import {
  routeByUserState,
  stateRouteNavigator,
  type StartUpNavigator,
} from '../../navigation/userStateRoutes';
import { currentTexts } from '../../i18n';
import type { AuthData } from '../../models/account';
import { FirebaseDeepLinkCategory, type FirebaseDeepLinkAuthType } from '../../models/enums';
import { recordNonFatal } from '../../platform/crashReporter';
import type { DynamicLinkData, DynamicLinkService } from '../../platform/dynamicLinkTypes';
import { FirebaseAuthError } from '../../platform/firebaseAuth';
import { PlatformError } from '../../platform/platformError';
import { BaseViewModel, type LoadingFlag } from '../../ui/viewModel/baseViewModel';
import { signInSessionOf, type SignInModels, type SignInServices } from '../auth/signInDeps';
import { exchangeAndStore, type SignInDeps } from '../auth/signInSession';
import { EmailAddressStore } from './emailAddressStore';
import { continueUrlOf, kindOfContinueUrl, linkCategoryOf, linkParameter } from './emailLinks';
import { signupLinkPresenter } from './signupLinkPresenter';

/**
 * How the outcomes that are not the server's are shown; a server failure stays as the
 * model's error, for the page's error display.
 */
export interface SignupLinkPresenter {
  /** A failed sign-in step: "Error Occurred" with the step's text and "OK". */
  showAuthError(error: PlatformError): Promise<void>;
  /** A refused send: the general message with the refusal's code. */
  showSendFailure(code: string): Promise<void>;
}

/** The collaborators of the link sign-ins besides a sign-in's own. */
export interface SignupLinkDeps extends Omit<SignInServices, 'authRepository'> {
  readonly authRepository: Pick<AuthRepository, 'signUp' | 'login' | 'linkLogin'>;
  readonly environment: Environment;
  readonly emailAddresses: Pick<EmailAddressStore, 'read' | 'write'>;
  readonly analytics: AppAnalytics;
  readonly navigator: StartUpNavigator;
  readonly presenter: SignupLinkPresenter;
  /** The incoming links to handle; none for the e-mail page, which only sends. */
  readonly links: DynamicLinkService | null;
}

type LinkSession = SignInDeps & Omit<SignupLinkDeps, keyof SignInServices>;

const invalidLink = () => new PlatformError('error', currentTexts().firebaseErrorInvalidLink);

// Faults in the app's own code, as opposed to a failed step: these are never dressed up.
function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof RangeError ||
    error instanceof SyntaxError
  );
}

/** A failed e-mail link sign-in as the member is to see it. */
function emailLinkFailure(error: unknown): unknown {
  if (error instanceof FirebaseAuthError) {
    logger.debug(`${error.code}: ${error.message}`);
    return error.code === 'invalid-action-code'
      ? new PlatformError('error', currentTexts().firebaseErrorInvalidActionCode)
      : invalidLink();
  }
  if (error instanceof AppPlatformException) {
    if (error.status !== 404) return error;
    const texts = currentTexts();
    return new AppPlatformException({
      title: texts.errorUnauthorizedTitle,
      message: texts.errorNotFoundUserMessage,
    });
  }
  if (error instanceof PlatformError) {
    logger.debug(`${error.code}: ${error.messageText ?? ''}`);
    return error;
  }
  return isProgrammingError(error) ? error : invalidLink();
}

/**
 * Sign-in by link. The sign-up page makes the listening one, which handles the links
 * that open the app while the page exists; the e-mail page makes a sending one.
 */
export class SignupViewModel extends BaseViewModel {
  private stopListening: (() => void) | null = null;
  private linkRunning = false;
  private readonly deps: LinkSession;
  private readonly authRepository: Pick<AuthRepository, 'signUp' | 'login' | 'linkLogin'>;

  constructor(pageLoading: LoadingFlag, models: SignInModels, deps: Partial<SignupLinkDeps> = {}) {
    super(pageLoading);
    const {
      authRepository = new AuthRepository(),
      environment = ServiceLocator.environment,
      emailAddresses = new EmailAddressStore(),
      analytics = ServiceLocator.get(Services.appAnalytics),
      navigator = stateRouteNavigator,
      presenter = signupLinkPresenter,
      links = null,
      ...services
    } = deps;
    this.authRepository = authRepository;
    this.deps = {
      ...signInSessionOf(models, { ...services, authRepository }),
      environment,
      emailAddresses,
      analytics,
      navigator,
      presenter,
      links,
    };
  }

  /** Handles the link that opened the app, then each one opened while the page exists. Once only. */
  startListening(): void {
    const links = this.deps.links;
    if (!links || this.stopListening || !this.active) return;
    this.stopListening = links.onLink((data) => this.take(data));
    void links.getInitialLink().then(
      (data) => {
        if (data) this.take(data);
      },
      (error: unknown) => recordNonFatal(error),
    );
  }

  override dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    super.dispose();
  }

  private take(data: DynamicLinkData): void {
    if (!this.active) return;
    // Not the Google sign-up's failures: those the page reports itself.
    this.handleIncomingLink(data).catch(recordNonFatal);
  }

  /**
   * Dispatches by the link's category. A link that arrives while a sign-in runs is
   * dropped: a second one would sign in twice and put its dialog over the next page.
   */
  async handleIncomingLink(data: DynamicLinkData): Promise<void> {
    if (this.linkRunning || this.pageLoading.value) {
      logger.debug('A link arrived while a sign-in runs; it is ignored.');
      return;
    }
    const category = linkCategoryOf(data.link);
    if (category === FirebaseDeepLinkCategory.event) return;
    this.linkRunning = true;
    try {
      if (category === FirebaseDeepLinkCategory.authlink) await this.loginWithLinkKey(data.link);
      else await this.openEmailLink(data.link);
    } finally {
      this.linkRunning = false;
    }
  }

  /**
   * Signs in with the link's key at once, without a credential; only when no session is
   * stored. A refusal is recorded and kept as the error.
   */
  private async loginWithLinkKey(link: string): Promise<void> {
    if (await this.deps.loginStorage.hasAccessToken()) return;
    const key = linkParameter(link, 'link_key');
    if (!key) return;
    await this.request(
      async () => {
        const result = await exchangeAndStore(this.deps, null, () => this.authRepository.linkLogin(key));
        routeByUserState(this.deps.navigator, result.user.state);
      },
      { onFailure: recordNonFatal },
    );
  }

  /** The e-mail link sign-in: a refusal of the server stays as the error, any other failed step is shown. */
  private async openEmailLink(link: string): Promise<void> {
    try {
      await this.request(() => this.completeEmailLink(link));
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
      void this.deps.presenter.showAuthError(error);
    }
  }

  /**
   * Signs in with the link and the address stored when it was sent, then logs in or
   * registers by the page it was asked from. Raises what the member is to see.
   */
  private async completeEmailLink(link: string): Promise<void> {
    try {
      const email = await this.deps.emailAddresses.read();
      if (email === null) throw new PlatformError('error', currentTexts().firebaseErrorINotFoundEmail);
      const credential = await this.deps.authService.signInWithEmailLink(email, link);
      const continueUrl = linkParameter(link, 'continueUrl');
      if (!continueUrl) throw invalidLink();
      const kind = kindOfContinueUrl(continueUrl, this.deps.environment);
      if (kind?.name === 'EmailSignIn') await this.loginWithEmailLink(credential);
      else if (kind?.name === 'EmailSignUp') await this.signUpWithEmailLink(credential);
      else throw invalidLink();
    } catch (error) {
      throw emailLinkFailure(error);
    }
  }

  private async loginWithEmailLink(credential: AuthData): Promise<void> {
    logAnalyticsEvent(this.deps.analytics, AppAnalyticsEvent.complete_auth_on_signin, { auth: 'email' });
    const result = await exchangeAndStore(this.deps, credential, (deviceId) =>
      this.authRepository.login(credential, deviceId),
    );
    routeByUserState(this.deps.navigator, result.user.state);
  }

  private async signUpWithEmailLink(credential: AuthData): Promise<void> {
    logAnalyticsEvent(this.deps.analytics, AppAnalyticsEvent.complete_auth_on_signup, { auth: 'email' });
    await exchangeAndStore(this.deps, credential, (deviceId) =>
      this.authRepository.signUp(credential, deviceId),
    );
    logAnalyticsEvent(
      this.deps.analytics,
      AppAnalyticsEvent.complete_signup,
      { auth: 'email' },
      { withAppsFlyer: true },
    );
    this.deps.navigator.resetTo('/onboarding/basic');
  }

  /** Keeps the address, then has the link mailed. Firebase's refusals reach the caller. */
  private async sendSignInLink(kind: FirebaseDeepLinkAuthType, email: string): Promise<void> {
    await this.deps.emailAddresses.write(email);
    await this.deps.authService.sendSignInLink(email, continueUrlOf(kind, this.deps.environment));
  }

  /**
   * The e-mail page's send: true once the link is on its way. A refusal is shown with
   * its code and gives false; a second tap while one runs sends nothing.
   */
  async send(kind: FirebaseDeepLinkAuthType, email: string): Promise<boolean> {
    try {
      return await this.request(() => this.sendSignInLink(kind, email));
    } catch (error) {
      if (!(error instanceof FirebaseAuthError)) throw error;
      logger.debug(`${error.code}: ${error.message}`);
      if (error.code !== 'invalid-email' && error.code !== 'email-already-in-use') recordNonFatal(error);
      void this.deps.presenter.showSendFailure(error.code);
      return false;
    }
  }
}
