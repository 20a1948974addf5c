import { logger } from '../logger';
import { AuthData } from '../../models/account';
import { recordNonFatal } from '../../platform/crashReporter';
import { currentTexts } from '../../i18n';
import { PlatformError } from '../../platform/platformError';
import {
  localFirebaseAuthentication,
  setLocalAuthIssuer,
  type FirebaseAuthentication,
} from '../../platform/firebaseAuth';
import { createGoogleSignIn, type GoogleSignInClient } from '../../platform/googleSignIn';
import { buildSettingsIfPresent } from '../buildSettings';
import { ServiceLocator } from '../services';
import { STORED_PROVIDER } from './signupStorage';

function defaultGoogleSignIn(): GoogleSignInClient {
  return createGoogleSignIn({
    issuerUrl: () => ServiceLocator.environment.apiBaseUrl,
    webClientId: buildSettingsIfPresent()?.googleWebClientId || undefined,
  });
}

/** The member's identity, delegated to Firebase Authentication and Google Sign-In. */
export class AuthService {
  private readonly google: GoogleSignInClient;

  constructor(
    private readonly auth: FirebaseAuthentication = localFirebaseAuthentication,
    google?: GoogleSignInClient,
  ) {
    this.google = google ?? defaultGoogleSignIn();
    // The local form's links and identities come from the API origin; the device's from Firebase.
    setLocalAuthIssuer(() => ServiceLocator.environment.apiBaseUrl);
  }

  /**
   * The account picker, then Firebase with the picked account's tokens; nothing when the
   * member cancels or no user or token results. Errors reach the caller, after a log line.
   */
  async signInWithGoogle(): Promise<AuthData | null> {
    try {
      const account = await this.google.signIn();
      if (!account) return null;
      const tokens = await this.google.getTokens();
      const user = await this.auth.signInWithGoogleCredential(tokens.idToken, tokens.accessToken);
      if (!user) return null;
      const token = await user.getIdToken(false);
      if (!token) return null;
      return new AuthData({ provider: STORED_PROVIDER, token, providerId: user.uid });
    } catch (error) {
      logger.debug(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
      throw error;
    }
  }

  /** Only when an account is signed in, so the picker shows at every sign-in. */
  async googleSignOut(): Promise<void> {
    if (await this.google.isSignedIn()) await this.google.signOut();
  }

  async signOut(): Promise<void> {
    await this.googleSignOut();
    await this.auth.signOut();
  }

  /** Firebase alone: a sign-out that must go on past a failed Google step. */
  firebaseSignOut(): Promise<void> {
    return this.auth.signOut();
  }

  /** Has Firebase mail a sign-in link that opens in this app at the continue URL. Firebase errors reach the caller. */
  async sendSignInLink(email: string, continueUrl: string): Promise<void> {
    const { packageName } = await ServiceLocator.appInfoService.packageInfo();
    await this.auth.sendSignInLinkToEmail(email, {
      url: continueUrl,
      handleCodeInApp: true,
      iOSBundleId: packageName,
      androidPackageName: packageName,
      androidMinimumVersion: '10',
      androidInstallApp: true,
      dynamicLinkDomain: null,
    });
  }

  /**
   * Signs in with the address and the mailed link. A text that is no sign-in link, no
   * user or no token raises a platform error with code "error"; Firebase errors reach the caller.
   */
  async signInWithEmailLink(email: string, link: string): Promise<AuthData> {
    const invalidLink = () => new PlatformError('error', currentTexts().firebaseErrorInvalidLink);
    if (!this.auth.isSignInWithEmailLink(link)) throw invalidLink();
    const user = await this.auth.signInWithEmailLink(email, link);
    if (!user) throw invalidLink();
    const token = await user.getIdToken(false);
    if (!token) throw new PlatformError('error', currentTexts().firebaseErrorInvalidToken);
    return new AuthData({ provider: STORED_PROVIDER, token, providerId: user.uid });
  }

  /**
   * A fresh credential of the user signed in now, without asking the member anything;
   * nothing when nobody is signed in or no token comes. A failing token request reaches
   * the caller.
   */
  async firebaseCredential(): Promise<AuthData | null> {
    const user = this.auth.currentUser;
    if (!user) {
      logger.debug('firebase auth user is null.');
      return null;
    }
    const token = await user.getIdToken(false);
    if (!token) {
      logger.debug('firebase token is invalid.');
      return null;
    }
    try {
      return new AuthData({ provider: STORED_PROVIDER, token, providerId: user.uid });
    } catch (error) {
      logger.debug(error instanceof Error ? error.message : 'credential could not be made');
      recordNonFatal(error);
      return null;
    }
  }
}
