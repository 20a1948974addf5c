import axios from 'axios';

import { PlatformError } from './platformError';

/** The signed-in user of Firebase Authentication, as far as the app needs one. */
export interface FirebaseUser {
  readonly uid: string;
  /** The identity token; a cached one unless it has expired or a refresh is forced. */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
}

export interface FirebaseAuthentication {
  readonly currentUser: FirebaseUser | null;
  signOut(): Promise<void>;
}

interface IssuedToken {
  readonly idToken: string;
  /** Seconds since the epoch. */
  readonly expiresAt: number;
}

/** Asks the stand-in server to issue an identity token; it alone holds the signing key. */
export async function requestLocalIdToken(issuerUrl: string, uid: string): Promise<IssuedToken> {
  try {
    const reply = await axios.post<IssuedToken>(
      `${issuerUrl}/__dev/auth/id-token`,
      { uid },
      { timeout: 30_000 },
    );
    return reply.data;
  } catch (error) {
    // Not an HTTP failure of the app's own calls: callers see it as a platform error.
    const message = error instanceof Error ? error.message : 'no identity token';
    throw new PlatformError('network-request-failed', message);
  }
}

// Refresh a little before the expiry, as the hosted service does.
const EXPIRY_MARGIN_SECONDS = 60;

class LocalUser implements FirebaseUser {
  private issued: IssuedToken | null = null;

  constructor(
    readonly uid: string,
    private readonly issuerUrl: string,
    private readonly issue: typeof requestLocalIdToken,
  ) {}

  async getIdToken(forceRefresh = false): Promise<string | null> {
    const now = Date.now() / 1000;
    if (forceRefresh || !this.issued || this.issued.expiresAt - EXPIRY_MARGIN_SECONDS <= now) {
      this.issued = await this.issue(this.issuerUrl, this.uid);
    }
    return this.issued.idToken;
  }
}

/**
 * Firebase Authentication for web and tests: a local user whose identity tokens the
 * stand-in server issues and accepts.
 */
export class LocalFirebaseAuthentication implements FirebaseAuthentication {
  private user: FirebaseUser | null = null;

  constructor(private readonly issue: typeof requestLocalIdToken = requestLocalIdToken) {}

  get currentUser(): FirebaseUser | null {
    return this.user;
  }

  /** Signs `uid` in with a token from the server at `issuerUrl` (the API origin). */
  async signIn(uid: string, issuerUrl: string): Promise<FirebaseUser> {
    const user = new LocalUser(uid, issuerUrl, this.issue);
    await user.getIdToken(true);
    this.user = user;
    return user;
  }

  /** Puts a user in place as given, for tests that need a user whose tokens misbehave. */
  setCurrentUser(user: FirebaseUser | null): void {
    this.user = user;
  }

  async signOut(): Promise<void> {
    this.user = null;
  }
}

/** The app's one instance. */
export const localFirebaseAuthentication = new LocalFirebaseAuthentication();
