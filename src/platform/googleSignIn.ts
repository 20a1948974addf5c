import axios from 'axios';

import { PlatformError } from './platformError';

/** A Google account the member picked. */
export interface GoogleAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName: string;
}

/** The picked account's tokens, from which the identity provider makes a credential. */
export interface GoogleTokens {
  readonly idToken: string;
  readonly accessToken: string;
}

/** Google Sign-In as the sign-in flows use it: the picker, its tokens and signing out. */
export interface GoogleSignInClient {
  /** Shows the account picker; null when the member cancelled it. */
  signIn(): Promise<GoogleAccount | null>;
  /** Tokens of the account picked last. */
  getTokens(): Promise<GoogleTokens>;
  isSignedIn(): Promise<boolean>;
  signOut(): Promise<void>;
}

/** An account the stand-in server offers to the local picker. */
export interface OfferedGoogleAccount extends GoogleAccount {
  /** Whether a member already signs in with it. */
  readonly registered: boolean;
}

/** What the local picker screen answers: an account, a request for a new one, or nothing. */
export type AccountChoice = OfferedGoogleAccount | 'new' | null;

/** Shows the local account picker; the account feature puts its screen in place. */
export type AccountChooser = (accounts: readonly OfferedGoogleAccount[]) => Promise<AccountChoice>;

export interface GoogleSignInOptions {
  /** The API origin: the stand-in server offers the accounts and signs their tokens. */
  readonly issuerUrl: () => string;
  /** The OAuth client of the web app, which the device library asks identity tokens for. */
  readonly webClientId?: string;
}

let chooser: AccountChooser | null = null;

/** Puts the local picker's screen in place; the device form shows Google's own. */
export function installLocalGoogleAccountPicker(choose: AccountChooser): void {
  chooser = choose;
}

function platformErrorOf(error: unknown, what: string): PlatformError {
  if (error instanceof PlatformError) return error;
  const message = error instanceof Error ? error.message : what;
  return new PlatformError('network_error', message);
}

const TIMEOUT_MS = 30_000;

/**
 * Google Sign-In for web and tests: a picker screen over the test accounts of the
 * stand-in server, which signs each picked account's identity token itself.
 */
export class LocalGoogleSignIn implements GoogleSignInClient {
  private picked: GoogleAccount | null = null;

  constructor(private readonly options: GoogleSignInOptions) {}

  async signIn(): Promise<GoogleAccount | null> {
    if (!chooser) throw new PlatformError('sign_in_failed', 'The account picker is not available');
    const base = this.options.issuerUrl();
    let choice: AccountChoice;
    try {
      const offered = await axios.get<{ accounts: OfferedGoogleAccount[] }>(`${base}/__dev/google/accounts`, {
        timeout: TIMEOUT_MS,
      });
      choice = await chooser(offered.data.accounts);
      if (choice === 'new') {
        const made = await axios.post<OfferedGoogleAccount>(
          `${base}/__dev/google/accounts`,
          {},
          {
            timeout: TIMEOUT_MS,
          },
        );
        choice = made.data;
      }
    } catch (error) {
      throw platformErrorOf(error, 'The account list could not be had');
    }
    if (choice === null) return null;
    this.picked = { id: choice.id, email: choice.email, displayName: choice.displayName };
    return this.picked;
  }

  async getTokens(): Promise<GoogleTokens> {
    const account = this.picked;
    if (!account) throw new PlatformError('sign_in_required', 'No account is signed in');
    try {
      const reply = await axios.post<{ idToken: string }>(
        `${this.options.issuerUrl()}/__dev/google/id-token`,
        { id: account.id },
        { timeout: TIMEOUT_MS },
      );
      return { idToken: reply.data.idToken, accessToken: `local-access-${account.id}` };
    } catch (error) {
      throw platformErrorOf(error, 'No identity token');
    }
  }

  async isSignedIn(): Promise<boolean> {
    return this.picked !== null;
  }

  async signOut(): Promise<void> {
    this.picked = null;
  }
}

export function createGoogleSignIn(options: GoogleSignInOptions): GoogleSignInClient {
  return new LocalGoogleSignIn(options);
}
