/*
 * Puts the Google Sign-In library behind the GoogleSignInClient interface. Every method configures
 * the library before calling it, which takes effect once per instance. Failures in signIn and
 * getTokens leave as PlatformError, while isSignedIn and signOut let the library's own errors
 * through.
 */
import {
  GoogleSignin,
  isErrorWithCode,
  isSuccessResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import { PlatformError } from './platformError';
import type {
  AccountChooser,
  GoogleAccount,
  GoogleSignInClient,
  GoogleSignInOptions,
  GoogleTokens,
} from './googleSignIn';

export type {
  AccountChoice,
  AccountChooser,
  GoogleAccount,
  GoogleSignInClient,
  GoogleSignInOptions,
  GoogleTokens,
  OfferedGoogleAccount,
} from './googleSignIn';

/** The device shows Google's own picker. */
export function installLocalGoogleAccountPicker(_choose: AccountChooser): void {}

function platformErrorOf(error: unknown): PlatformError {
  // The library's code is kept as a string, so callers can still tell its failures apart; other
  // errors share one code, with a null message when the thrown value is not an Error.
  if (isErrorWithCode(error)) return new PlatformError(String(error.code), error.message);
  return new PlatformError('sign_in_failed', error instanceof Error ? error.message : null);
}

/** Google Sign-In on the device: the standard sign-in, no extra scopes, no server code. */
class DeviceGoogleSignIn implements GoogleSignInClient {
  private configured = false;

  constructor(private readonly options: GoogleSignInOptions) {}

  private configure(): void {
    if (this.configured) return;
    GoogleSignin.configure({ webClientId: this.options.webClientId, offlineAccess: false });
    // Set only after configure returns, so a throw there leaves the next call to try again.
    this.configured = true;
  }

  async signIn(): Promise<GoogleAccount | null> {
    this.configure();
    try {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      // A cancel can arrive as a response or, below, as a thrown code; both become null.
      if (!isSuccessResponse(response)) return null;
      const { user } = response.data;
      return { id: user.id, email: user.email, displayName: user.name ?? '' };
    } catch (error) {
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
      throw platformErrorOf(error);
    }
  }

  async getTokens(): Promise<GoogleTokens> {
    this.configure();
    try {
      // The await keeps a rejection inside this try; returning the bare promise would skip the
      // conversion.
      return await GoogleSignin.getTokens();
    } catch (error) {
      throw platformErrorOf(error);
    }
  }

  async isSignedIn(): Promise<boolean> {
    this.configure();
    return GoogleSignin.hasPreviousSignIn();
  }

  async signOut(): Promise<void> {
    this.configure();
    await GoogleSignin.signOut();
  }
}

export function createGoogleSignIn(options: GoogleSignInOptions): GoogleSignInClient {
  return new DeviceGoogleSignIn(options);
}
