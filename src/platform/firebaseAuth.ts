import axios from 'axios';

import { PlatformError } from './platformError';

/** The signed-in user of Firebase Authentication, as far as the app needs one. */
export interface FirebaseUser {
  readonly uid: string;
  /** The identity token; a cached one unless it has expired or a refresh is forced. */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
}

/** How a sign-in link is to be opened: in the app, at the continue URL. */
export interface ActionCodeSettings {
  readonly url: string;
  readonly handleCodeInApp: boolean;
  readonly iOSBundleId: string;
  readonly androidPackageName: string;
  readonly androidMinimumVersion: string;
  readonly androidInstallApp: boolean;
  readonly dynamicLinkDomain?: string | null;
}

/** A refusal of Firebase Authentication, by its code without the "auth/" prefix ("invalid-action-code"). */
export class FirebaseAuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'FirebaseAuthError';
  }
}

export interface FirebaseAuthentication {
  readonly currentUser: FirebaseUser | null;
  /** Signs in with the tokens of a Google account; the user, or null when none results. */
  signInWithGoogleCredential(idToken: string, accessToken: string): Promise<FirebaseUser | null>;
  /** Has a sign-in link mailed to the address. */
  sendSignInLinkToEmail(email: string, settings: ActionCodeSettings): Promise<void>;
  /** Whether the text has the form of an e-mail sign-in link. */
  isSignInWithEmailLink(link: string): boolean;
  /** Signs in with the address and the link mailed to it; the user, or null when none results. */
  signInWithEmailLink(email: string, link: string): Promise<FirebaseUser | null>;
  signOut(): Promise<void>;
}

let localIssuer: (() => string) | null = null;

/** Where the local form asks for its links and identities: the API origin of the build. */
export function setLocalAuthIssuer(resolve: () => string): void {
  localIssuer = resolve;
}

function localIssuerUrl(): string {
  if (!localIssuer)
    throw new FirebaseAuthError('app-not-authorized', 'The local identity service is not set up.');
  return localIssuer();
}

/** The refusal the stand-in answered, or a network failure; never the link or its code. */
function firebaseErrorOf(error: unknown): FirebaseAuthError {
  if (axios.isAxiosError(error) && error.response) {
    const data = error.response.data as { code?: unknown; message?: unknown } | undefined;
    if (typeof data?.code === 'string') {
      return new FirebaseAuthError(data.code, typeof data.message === 'string' ? data.message : data.code);
    }
    return new FirebaseAuthError('internal-error', `The identity service answered ${error.response.status}.`);
  }
  return new FirebaseAuthError('network-request-failed', 'The identity service could not be reached.');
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

/** The issuer of a stand-in Google identity token: its "iss" claim, the API origin. */
function issuerOfGoogleToken(idToken: string): string {
  try {
    const payload = JSON.parse(atob(idToken.split('.')[0].replace(/-/g, '+').replace(/_/g, '/'))) as {
      iss?: unknown;
    };
    if (typeof payload.iss === 'string' && /^https?:\/\//.test(payload.iss)) return payload.iss;
  } catch {
    // Falls through: the same error as for a token without an issuer.
  }
  throw new PlatformError('ERROR_INVALID_CREDENTIAL', 'The Google credential is malformed.');
}

/** Has the stand-in server check a Google identity token and issue this service's own for it. */
export async function exchangeLocalGoogleToken(issuerUrl: string, googleIdToken: string) {
  try {
    const reply = await axios.post<IssuedToken & { uid: string }>(
      `${issuerUrl}/__dev/auth/google-sign-in`,
      { idToken: googleIdToken },
      { timeout: 30_000 },
    );
    return reply.data;
  } catch (error) {
    if (axios.isAxiosError(error) && error.response?.status === 401) {
      throw new PlatformError('ERROR_INVALID_CREDENTIAL', 'The Google credential is invalid or has expired.');
    }
    const message = error instanceof Error ? error.message : 'no identity token';
    throw new PlatformError('ERROR_NETWORK_REQUEST_FAILED', message);
  }
}

class LocalUser implements FirebaseUser {
  constructor(
    readonly uid: string,
    private readonly issuerUrl: string,
    private readonly issue: typeof requestLocalIdToken,
    private issued: IssuedToken | null = null,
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

  constructor(
    private readonly issue: typeof requestLocalIdToken = requestLocalIdToken,
    private readonly exchange: typeof exchangeLocalGoogleToken = exchangeLocalGoogleToken,
  ) {}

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

  async signInWithGoogleCredential(idToken: string, _accessToken: string): Promise<FirebaseUser | null> {
    const issuerUrl = issuerOfGoogleToken(idToken);
    const issued = await this.exchange(issuerUrl, idToken);
    this.user = new LocalUser(issued.uid, issuerUrl, this.issue, issued);
    return this.user;
  }

  async sendSignInLinkToEmail(email: string, settings: ActionCodeSettings): Promise<void> {
    try {
      await axios.post(
        `${localIssuerUrl()}/__dev/auth/email-links`,
        { email, continueUrl: settings.url, ...settings },
        { timeout: 30_000 },
      );
    } catch (error) {
      throw firebaseErrorOf(error);
    }
  }

  isSignInWithEmailLink(link: string): boolean {
    try {
      const params = new URL(link).searchParams;
      return params.get('mode') === 'signIn' && !!params.get('oobCode');
    } catch {
      return false;
    }
  }

  async signInWithEmailLink(email: string, link: string): Promise<FirebaseUser | null> {
    const issuerUrl = localIssuerUrl();
    let issued: IssuedToken & { uid: string };
    try {
      const reply = await axios.post<IssuedToken & { uid: string }>(
        `${issuerUrl}/__dev/auth/email-link-sign-in`,
        { email, link },
        { timeout: 30_000 },
      );
      issued = reply.data;
    } catch (error) {
      throw firebaseErrorOf(error);
    }
    this.user = new LocalUser(issued.uid, issuerUrl, this.issue, issued);
    return this.user;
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
