import { logger } from '../logger';
import { AuthData } from '../../models/account';
import { recordNonFatal } from '../../platform/crashReporter';
import { localFirebaseAuthentication, type FirebaseAuthentication } from '../../platform/firebaseAuth';
import { STORED_PROVIDER } from './signupStorage';

/** The member's identity, delegated to Firebase Authentication. */
export class AuthService {
  constructor(private readonly auth: FirebaseAuthentication = localFirebaseAuthentication) {}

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
