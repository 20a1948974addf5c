import { logger } from '../logger';
import { AuthData } from '../../models/account';
import { recordNonFatal } from '../../platform/crashReporter';
import { localFirebaseAuthentication, type FirebaseAuthentication } from '../../platform/firebaseAuth';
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
