/** @jest-environment node */
import { AppPlatformException } from '../../api/client/appPlatformException';
import { useServerHarness } from '../../api/testing';
import { AppModels } from '../../appModels/appModels';
import { currentTexts } from '../../i18n';
import { installLocalGoogleAccountPicker } from '../../platform/googleSignIn';
import { createPageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { SignupSheetViewModel } from './signupSheetViewModel';

const SIGN_UP = '/api/v1/auth/sign_up';

describe('the Google sign-up against the stand-in server', () => {
  const h = useServerHarness();

  // The picker answers by itself with the same choice in each test, so the Google step needs no
  // user interface.
  beforeEach(() => installLocalGoogleAccountPicker(async () => 'new'));

  it('keeps the generic server error for an unreadable reply, stores nothing, and works on the next tap', async () => {
    const models = new AppModels();
    const pageLoading = createPageLoadingFlag();
    const viewModel = new SignupSheetViewModel(pageLoading, models);
    // A 200 whose body is no sign-in: the server registered nobody.
    h.fault({ path: SIGN_UP, status: 200, body: JSON.stringify({ token: 5 }), times: 1 });

    // Resolves to false instead of rejecting: the view model keeps the failure as its error, so
    // the caller needs no catch. The status in that error is null even though the reply came with
    // a 200.
    await expect(viewModel.signUpWithGoogle()).resolves.toBe(false);
    const texts = currentTexts();
    expect(viewModel.error).toBeInstanceOf(AppPlatformException);
    expect(viewModel.error).toMatchObject({
      title: texts.errorGeneralTitle,
      messageText: texts.errorGeneralMessage,
      status: null,
    });
    // The unreadable reply must be refused before anything is written, in the storage as well as
    // in the shared models.
    expect(await h.loginStorage.accessToken()).toBe('');
    expect(models.me.user).toBeNull();
    expect(pageLoading.value).toBe(false);

    // The fault was set for one request only, so this tap gets the server's normal reply, using
    // the same view model.
    await expect(viewModel.signUpWithGoogle()).resolves.toBe(true);
    expect(viewModel.error).toBeNull();
    // One request for each tap, which also shows that the failed attempt was not repeated behind
    // the scenes.
    expect(h.requestsTo(SIGN_UP)).toHaveLength(2);
    expect(await h.loginStorage.accessToken()).not.toBe('');
    expect(models.me.user?.state).toBe(2);
  });
});
