/** @jest-environment node */
import { AuthRepository } from '../../api/auth/authRepository';
import { useServerHarness } from '../../api/testing';
import { GlobalLoading, MeViewModel } from '../../appModels';
import { ServiceLocator, Services } from '../../core/services';
import { installLocalGoogleAccountPicker, type AccountChoice } from '../../platform/googleSignIn';
import { AccountLinkViewModel, type AccountLinkDeps } from './accountLinkViewModel';

/**
 * Used to count the update calls that reached the server, which shows whether a refused or
 * cancelled change sent anything.
 */
const UPDATE_ACCOUNT = '/api/v1/auth/update_account';

describe('changing the sign-in account against the stand-in server', () => {
  // The harness supplies the server and the storages; the variables below are filled anew before
  // each test.
  const h = useServerHarness();
  let me: MeViewModel;
  let deps: AccountLinkDeps;
  let flag: { value: boolean };
  let pick: string | null;
  let oldToken: string;

  // Signs in first and keeps that token, then loads the member, so each test starts from a
  // complete session that it can compare with afterwards.
  beforeEach(async () => {
    oldToken = await h.signIn();
    pick = null;
    // The picker reads pick when it is opened, not when it is installed, so a test can set it
    // later. An id that matches no account, or null, acts as a cancelled choice.
    installLocalGoogleAccountPicker(
      async (accounts): Promise<AccountChoice> => accounts.find((a) => a.id === pick) ?? null,
    );
    flag = { value: false };
    me = new MeViewModel(new GlobalLoading());
    await me.reload();
    // The storages are the harness's own, so the assertions read exactly what the view model
    // wrote.
    deps = {
      authRepository: new AuthRepository(),
      loginStorage: h.loginStorage,
      authService: ServiceLocator.get(Services.authService),
      signupStorage: h.signupStorage,
    };
    // Drops the calls made by the sign-in and the reload above; the tests then count just their
    // own.
    h.server.clearRequests();
  });

  // Runs both steps as the page does, pick and then update, and returns the model too so that its
  // error can be checked.
  async function changeTo(id: string, viewModel = new AccountLinkViewModel(flag, { me }, deps)) {
    pick = id;
    const credential = await viewModel.fetchGoogleCredential();
    expect(credential).not.toBeNull();
    return { viewModel, changed: await viewModel.updateAccount(credential!) };
  }

  it('a free Google account becomes the sign-in: new credential and token, the same member', async () => {
    const { changed, viewModel } = await changeTo('local-google-new-1');
    expect(changed).toBe(true);
    expect(viewModel.error).toBeNull();
    expect(await h.signupStorage.providerId()).toBe('local-google-new-1');
    const token = await h.loginStorage.accessToken();
    expect(token).not.toBe(oldToken);
    // A single session under the new token shows that the old token no longer has one.
    expect(Object.keys(h.server.state.accounts.sessions)).toEqual([token]);
    expect(await h.loginStorage.userId()).toBe(100);
    expect(me.user).toMatchObject({ id: 100, emailText: 'new.member1@example.com' });
    expect(flag.value).toBe(false);
  });

  it("another member's Google account is a conflict (490) that changes nothing", async () => {
    // Taken before the attempt, to prove that credential, token and e-mail all survive the
    // refusal.
    const before = await h.signupStorage.credentialSnapshot();
    const emailBefore = me.user?.emailText;
    const { changed, viewModel } = await changeTo('local-user-105');
    expect(changed).toBe(false);
    expect(viewModel.error).toMatchObject({ title: 'Account Conflict', status: 490 });
    expect(viewModel.error?.displayMessage).toBe(
      'Please authenticate with a different Google account.\n(490)',
    );
    expect(await h.signupStorage.credentialSnapshot()).toEqual(before);
    expect(await h.loginStorage.accessToken()).toBe(oldToken);
    expect(me.user?.emailText).toBe(emailBefore);
    expect(flag.value).toBe(false);
  });

  it('while the page is busy an update gives false and calls nobody', async () => {
    pick = 'local-google-new-1';
    // The credential is fetched while the flag is still down; with the flag up, the pick itself
    // would have been turned away and given null.
    const credential = await new AccountLinkViewModel(flag, { me }, deps).fetchGoogleCredential();
    flag.value = true;
    expect(await new AccountLinkViewModel(flag, { me }, deps).updateAccount(credential!)).toBe(false);
    expect(h.requestsTo(UPDATE_ACCOUNT)).toHaveLength(0);
  });

  it('a cancelled picker gives no credential and sends nothing', async () => {
    const viewModel = new AccountLinkViewModel(flag, { me }, deps);
    expect(await viewModel.fetchGoogleCredential()).toBeNull();
    expect(h.requestsTo(UPDATE_ACCOUNT)).toHaveLength(0);
    expect(flag.value).toBe(false);
  });

  it('a fault in the app is not swallowed: it reaches the caller with the flag cleared and listeners told', async () => {
    pick = 'local-google-new-1';
    // Only the repository is replaced, so the failure comes from the update call while the picker
    // and storages work normally.
    const broken = {
      ...deps,
      authRepository: {
        updateAccount: async () => {
          throw new TypeError('result is undefined');
        },
      },
    };
    const viewModel = new AccountLinkViewModel(flag, { me }, broken);
    const credential = await viewModel.fetchGoogleCredential();
    const told = jest.fn();
    viewModel.addListener(told);
    // A TypeError is not a server failure, so it has to reject instead of becoming false with an
    // error on the model.
    await expect(viewModel.updateAccount(credential!)).rejects.toThrow(TypeError);
    expect(flag.value).toBe(false);
    expect(told).toHaveBeenCalled();
    expect(viewModel.error).toBeNull();
    // The update threw before the new credential was saved, so the old provider id is still there.
    expect(await h.signupStorage.providerId()).toBe('local-user-100');
  });
});
