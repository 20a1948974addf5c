import { captureLogLines } from '../logger';
import { LocalFirebaseAuthentication, type FirebaseUser } from '../../platform/firebaseAuth';
import { PlatformError } from '../../platform/platformError';
import { AuthService } from './authService';

function userWith(getIdToken: FirebaseUser['getIdToken']): FirebaseUser {
  return { uid: 'uid-7', getIdToken };
}

describe('AuthService.firebaseCredential', () => {
  let capture: ReturnType<typeof captureLogLines>;
  beforeEach(() => {
    capture = captureLogLines();
  });
  afterEach(() => capture.stop());

  it.each([
    ['nobody is signed in', null, 'firebase auth user is null.'],
    ['no token comes', userWith(async () => null), 'firebase token is invalid.'],
  ])('gives nothing when %s', async (_name, user, line) => {
    const auth = new LocalFirebaseAuthentication();
    auth.setCurrentUser(user);
    expect(await new AuthService(auth).firebaseCredential()).toBeNull();
    // Compares the whole list, so an extra log line fails the case as surely as a wrong one.
    expect(capture.lines).toEqual([line]);
  });

  it("gives the current user's token without forcing a refresh, under the stored provider", async () => {
    const getIdToken = jest.fn(async () => 'id-token-1');
    const auth = new LocalFirebaseAuthentication();
    auth.setCurrentUser(userWith(getIdToken));
    const credential = await new AuthService(auth).firebaseCredential();
    expect(credential).toMatchObject({
      provider: 'firebase-password',
      token: 'id-token-1',
      providerId: 'uid-7',
    });
    // The argument is checked because true would ask for a new token even while the current one is
    // still good.
    expect(getIdToken).toHaveBeenCalledWith(false);
  });

  it('lets a failing token request reach the caller', async () => {
    const auth = new LocalFirebaseAuthentication();
    // The token request stands outside the try block of firebaseCredential. Inside it, this
    // rejection would be logged and turned into null.
    auth.setCurrentUser(userWith(async () => Promise.reject(new Error('offline'))));
    await expect(new AuthService(auth).firebaseCredential()).rejects.toThrow('offline');
  });
});

describe('LocalFirebaseAuthentication', () => {
  it('keeps an issued token until shortly before it expires', async () => {
    // The clock counts in seconds and Date.now in milliseconds, hence the factor 1000. The first
    // token is issued at 1,000,000 and expires at 1,003,600.
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now * 1000);
    let issued = 0;
    const issue = jest.fn(async (_url: string, uid: string) => ({
      idToken: `${uid}-${++issued}`,
      expiresAt: now + 3600,
    }));
    const auth = new LocalFirebaseAuthentication(issue);
    const user = await auth.signIn('uid-1', 'http://127.0.0.1:1');
    expect(auth.currentUser).toBe(user);
    expect(await user.getIdToken()).toBe('uid-1-1');
    // 600 seconds of the first token are left, so it is given again.
    now += 3000;
    expect(await user.getIdToken()).toBe('uid-1-1');
    // Now only 40 seconds are left and a second token is issued, although the first has not
    // expired yet.
    now += 560;
    expect(await user.getIdToken()).toBe('uid-1-2');
    // The second token has its full 3600 seconds left, so only the forced refresh explains a
    // third.
    expect(await user.getIdToken(true)).toBe('uid-1-3');
    await auth.signOut();
    expect(auth.currentUser).toBeNull();
    // Puts the real Date.now back; the exchange below reckons its expiry from it.
    jest.restoreAllMocks();
  });
});

describe('AuthService.signInWithGoogle', () => {
  function googleWith(
    account: { id: string } | null,
    getTokens = jest.fn(async () => ({ idToken: 'g-id', accessToken: 'g-access' })),
  ) {
    // Shared by the three fakes below, so isSignedIn follows what signIn and signOut did. A null
    // account leaves it false, as a cancelled picker would.
    let signedIn = false;
    return {
      signIn: jest.fn(async () => {
        signedIn = account !== null;
        return account && { ...account, email: 'a@example.com', displayName: 'A' };
      }),
      getTokens,
      isSignedIn: jest.fn(async () => signedIn),
      signOut: jest.fn(async () => {
        signedIn = false;
      }),
    };
  }
  const exchange = jest.fn(async () => ({
    uid: 'uid-9',
    idToken: 'firebase-token',
    expiresAt: Date.now() / 1000 + 3600,
  }));
  // Base64url JSON holding an issuer and a uid, then a dot and a dummy signature. The issuer is
  // what the last case's token lacks.
  const googleToken = `${Buffer.from(JSON.stringify({ iss: 'http://127.0.0.1:1', uid: 'uid-9' })).toString('base64url')}.sig`;

  it.each([
    [
      'a picked account',
      { id: 'uid-9' },
      { provider: 'firebase-password', token: 'firebase-token', providerId: 'uid-9' },
    ],
    ['a cancelled picker', null, null],
  ])('gives the credential of %s', async (_name, account, expected) => {
    const google = googleWith(
      account,
      jest.fn(async () => ({ idToken: googleToken, accessToken: 'a' })),
    );
    const service = new AuthService(new LocalFirebaseAuthentication(undefined, exchange), google);
    const credential = await service.signInWithGoogle();
    // Null is kept apart because spreading it would give an empty object, which does not equal
    // null.
    expect(credential === null ? null : { ...credential }).toEqual(expected);
    await service.googleSignOut();
    // googleSignOut asks isSignedIn first, so after a cancelled picker there is no account to sign
    // out and signOut is not called.
    expect(google.signOut).toHaveBeenCalledTimes(account ? 1 : 0);
  });

  it.each([
    ['the picker', () => googleWith(null), 'sign_in_failed'],
    [
      'the token request',
      () =>
        googleWith(
          { id: 'x' },
          jest.fn(async () => Promise.reject(new PlatformError('network_error', 'offline'))),
        ),
      'network_error',
    ],
  ])('passes an error of %s on unchanged', async (_name, makeGoogle, code) => {
    const google = makeGoogle();
    // Only the picker row needs this: its null account would otherwise count as a cancel and
    // resolve to null. The other row fails by itself in getTokens.
    if (code === 'sign_in_failed')
      google.signIn.mockRejectedValueOnce(new PlatformError('sign_in_failed', 'broken'));
    const capture = captureLogLines();
    const service = new AuthService(new LocalFirebaseAuthentication(), google);
    await expect(service.signInWithGoogle()).rejects.toMatchObject({ code });
    // The one line comes from the catch in signInWithGoogle, which logs and then throws the same
    // error again.
    expect(capture.lines).toHaveLength(1);
    capture.stop();
  });

  it('refuses a Google token that names no issuer before anything is asked of the server', async () => {
    const google = googleWith(
      { id: 'x' },
      jest.fn(async () => ({ idToken: 'not-a-token', accessToken: 'a' })),
    );
    const service = new AuthService(new LocalFirebaseAuthentication(undefined, exchange), google);
    const capture = captureLogLines();
    await expect(service.signInWithGoogle()).rejects.toMatchObject({ code: 'ERROR_INVALID_CREDENTIAL' });
    capture.stop();
    // The exchange mock is shared with the cases above and may hold their calls, so the check
    // looks for this token and not for the absence of calls.
    expect(exchange).not.toHaveBeenCalledWith(expect.anything(), 'not-a-token');
  });
});
