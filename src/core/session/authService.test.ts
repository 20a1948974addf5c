import { captureLogLines } from '../logger';
import { LocalFirebaseAuthentication, type FirebaseUser } from '../../platform/firebaseAuth';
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
    expect(getIdToken).toHaveBeenCalledWith(false);
  });

  it('lets a failing token request reach the caller', async () => {
    const auth = new LocalFirebaseAuthentication();
    auth.setCurrentUser(userWith(async () => Promise.reject(new Error('offline'))));
    await expect(new AuthService(auth).firebaseCredential()).rejects.toThrow('offline');
  });
});

describe('LocalFirebaseAuthentication', () => {
  it('keeps an issued token until shortly before it expires', async () => {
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
    now += 3000;
    expect(await user.getIdToken()).toBe('uid-1-1');
    now += 560;
    expect(await user.getIdToken()).toBe('uid-1-2');
    expect(await user.getIdToken(true)).toBe('uid-1-3');
    await auth.signOut();
    expect(auth.currentUser).toBeNull();
    jest.restoreAllMocks();
  });
});
