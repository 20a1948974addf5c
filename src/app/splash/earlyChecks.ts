import type { AuthResult } from '../../models/account';

/**
 * The start-up's first two calls, sent as soon as the services are ready instead of after
 * the splash page's first frame, so the root view is drawn while they travel. They keep
 * their order: the session goes only once the version is accepted, and only with a stored
 * token. The start-up takes them once; a start-up run again asks anew.
 */
export interface EarlyChecks {
  readonly version: Promise<void>;
  /** Null when no token was stored: the start-up asks nothing then. */
  readonly session: Promise<AuthResult | null>;
}

export interface EarlyCheckCalls {
  verifyVersion(): Promise<void>;
  hasAccessToken(): Promise<boolean>;
  checkSession(): Promise<AuthResult>;
}

let early: EarlyChecks | null = null;

export function sendChecksEarly(calls: EarlyCheckCalls): void {
  const version = calls.verifyVersion();
  const session = version.then(async () => ((await calls.hasAccessToken()) ? calls.checkSession() : null));
  // Their failures are the start-up's to show; until then nothing may report them as unhandled.
  version.catch(() => undefined);
  session.catch(() => undefined);
  early = { version, session };
}

/** The checks sent early, if they are still untaken. */
export function takeEarlyChecks(): EarlyChecks | null {
  const sent = early;
  early = null;
  return sent;
}
