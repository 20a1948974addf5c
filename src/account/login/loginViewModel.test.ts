/*
 * Checks the Google login, and the sign-up that shares its session code, with a mocked auth
 * service and server exchange but real storage classes over an in-memory store. Each test builds a
 * fresh set of models and services through one helper, runs a view model, then reads the storages,
 * the member model and the busy flag. Covered are the routes by member state, the return to the
 * earlier credential after a refusal, a second tap during a running call, and an unknown identity.
 */
import { AppBadgeService } from '../../core/appBadgeService';
import { AmountViewModel, ClientEnvViewModel, GlobalLoading, MeViewModel } from '../../appModels';
import { authResult, clientEnv, serverError, userAmount, userDetail } from '../../appModels/testing';
import { AuthService } from '../../core/session/authService';
import { SignupStorage } from '../../core/session/signupStorage';
import { ServiceLocator, Services } from '../../core/services';
import { routeForUserState } from '../../navigation/userStateRoutes';
import { LoginStorage } from '../../core/storage/loginStorage';
import { openAppSecureStore } from '../../core/storage/secureStores';
import { AuthData } from '../../models/account';
import { LocalAppBadge } from '../../platform/appBadge';
import { resetMemorySecureStore } from '../../platform/createSecureStore';
import { flushPromises } from '../../testing/async';
import { SignupSheetViewModel } from '../signup/signupSheetViewModel';
import { LoginViewModel } from './loginViewModel';

/**
 * What the mocked Google sign-in returns; the tests look for its token in storage after a login,
 * and for its absence after a refusal.
 */
const credential = new AuthData({
  provider: 'firebase-password',
  token: 'fresh-token',
  providerId: 'uid-new',
});

/**
 * Builds everything a view model needs around one exchange mock, which stands for both the login
 * and the sign-up call, so the same helper serves both models.
 */
function setUp(exchange: jest.Mock) {
  // The store and the service registry outlive a single test, so both are emptied first; a token
  // left by an earlier test would spoil the checks for stored or missing credentials.
  resetMemorySecureStore();
  ServiceLocator.reset();
  ServiceLocator.registry.registerSingleton(
    Services.appBadgeService,
    new AppBadgeService(new LocalAppBadge(false)),
  );
  const loginStorage = new LoginStorage(openAppSecureStore());
  // The last argument supplies the device id, the same 'device-1' that the first test expects as
  // the second argument of the exchange.
  const signupStorage = new SignupStorage(openAppSecureStore(), loginStorage, () => 'device-1');
  const authService = new AuthService();
  jest.spyOn(authService, 'signInWithGoogle').mockResolvedValue(credential);
  jest.spyOn(authService, 'googleSignOut').mockResolvedValue();
  jest.spyOn(authService, 'signOut').mockResolvedValue();
  const amountCalls = { fetchAmount: jest.fn(async () => userAmount()) };
  // The member model gets empty repositories, so it has nothing to fetch with: the member the
  // tests find in it must come from the exchange's reply.
  const models = {
    me: new MeViewModel(new GlobalLoading(), {
      loginStorage,
      userRepository: {} as never,
      authRepository: {} as never,
      pickupRepository: {} as never,
    }),
    clientEnv: new ClientEnvViewModel({ repository: { fetch: jest.fn(async () => clientEnv()) } }),
    amount: new AmountViewModel({
      userRepository: amountCalls as never,
      appBadgeService: new AppBadgeService(new LocalAppBadge(false)),
    }),
  };
  const analytics = { logEvent: jest.fn(async () => {}) } as never;
  const deps = {
    authService,
    authRepository: { login: exchange, signUp: exchange },
    signupStorage,
    loginStorage,
    analytics,
  };
  // A plain object serves as the loading flag, which lets the tests read it directly after a run.
  return { models, deps, flag: { value: false } };
}

describe('signing in with Google', () => {
  it.each([0, 1, 2, 3, 4, 5, 8, 9])(
    'a login of a member in state %i stores the session and routes by his state',
    async (state) => {
      const exchange = jest.fn(async () => authResult(userDetail({ id: 7, state }), 'tok-new'));
      const { models, deps, flag } = setUp(exchange);
      const user = await new LoginViewModel(flag, models, deps).loginWithGoogle();
      // States missing from the table fall through to '/top': state 3 expects
      // '/onboarding/profile', while state 5 finds no entry and expects '/top'. The cast to 2 only
      // satisfies the type checker; the lookup uses the real state.
      expect(routeForUserState(user!.state)).toBe(
        {
          2: '/onboarding/basic',
          3: '/onboarding/profile',
          4: '/onboarding/community',
          8: '/onboarding/comeback_membership',
        }[state as 2] ?? '/top',
      );
      expect(exchange).toHaveBeenCalledWith(credential, 'device-1');
      expect(await deps.signupStorage.providerToken()).toBe('fresh-token');
      expect(await deps.loginStorage.accessToken()).toBe('tok-new');
      expect(models.me.user?.id).toBe(7);
      // The flag has to be down again, or the page would stay busy after a finished login.
      expect(flag.value).toBe(false);
    },
  );

  it.each([
    ['login', (f: never, m: never, d: never) => new LoginViewModel(f, m, d).loginWithGoogle()],
    ['sign-up', (f: never, m: never, d: never) => new SignupSheetViewModel(f, m, d).signUpWithGoogle()],
  ])(
    'a %s the server refuses leaves the earlier credential and session exactly as they were',
    async (_name, run) => {
      const exchange = jest.fn(async () => {
        // As a re-login inside the refused call would: the new credential is written first.
        await deps.signupStorage.saveCredential({ token: 'fresh-token', providerId: 'uid-new' });
        // Thrown after the new credential was written, so the test fails unless the view model's
        // path puts the old one back.
        throw serverError(409);
      });
      const { models, deps, flag } = setUp(exchange);
      // The earlier credential must be in place before the run; without it there would be nothing
      // to restore and the snapshot below would prove little.
      await deps.signupStorage.saveCredential({ token: 'old-token', providerId: 'uid-old' });
      await run(flag as never, models as never, deps as never);
      expect(await deps.signupStorage.credentialSnapshot()).toEqual({
        provider: 'firebase-password',
        providerId: 'uid-old',
        providerToken: 'old-token',
      });
      expect(await deps.loginStorage.accessToken()).toBe('');
      expect(models.me.user).toBeNull();
      expect(deps.authService.signOut).toHaveBeenCalled();
    },
  );

  it('a second tap while the first sign-up runs sends nothing more', async () => {
    // Assigned inside the promise's executor, so it exists only once the exchange has been called.
    let release!: () => void;
    const exchange = jest.fn(
      () =>
        new Promise<ReturnType<typeof authResult>>(
          (resolve) => (release = () => resolve(authResult(userDetail({ state: 2 })))),
        ),
    );
    const { models, deps, flag } = setUp(exchange);
    const viewModel = new SignupSheetViewModel(flag, models, deps);
    const first = viewModel.signUpWithGoogle();
    // The first call is still waiting here, so the second gives false without reaching Google or
    // the server, as the call counts at the end confirm.
    expect(await viewModel.signUpWithGoogle()).toBe(false);
    // Lets the first sign-up get past the mocked Google step to the exchange; before that, release
    // is still undefined and calling it would throw.
    await flushPromises();
    release();
    expect(await first).toBe(true);
    expect(exchange).toHaveBeenCalledTimes(1);
    expect(deps.authService.signInWithGoogle).toHaveBeenCalledTimes(1);
  });

  it('a login of an unknown identity keeps the "not registered" error and stores nothing', async () => {
    const { models, deps, flag } = setUp(jest.fn(async () => Promise.reject(serverError(404))));
    const viewModel = new LoginViewModel(flag, models, deps);
    expect(await viewModel.loginWithGoogle()).toBeNull();
    // The 404 keeps its status but carries the login's own title, and the null result above shows
    // that the failure is kept on the model, not thrown to the caller.
    expect(viewModel.error).toMatchObject({ status: 404, title: 'Authentication Error' });
    expect(await deps.signupStorage.providerToken()).toBeNull();
  });
});
