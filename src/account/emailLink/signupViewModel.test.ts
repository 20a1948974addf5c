/** @jest-environment node */
import { AuthRepository } from '../../api/auth/authRepository';
import { AppPlatformException } from '../../api/client/appPlatformException';
import { overrideServerTimeoutForTests } from '../../api/client/serverTimeout';
import { useServerHarness } from '../../api/testing';
import { AmountViewModel, ClientEnvViewModel, GlobalLoading, MeViewModel } from '../../appModels';
import { ServiceLocator, Services } from '../../core/services';
import { FirebaseDeepLinkAuthType } from '../../models/enums';
import { resetMemorySecureStore } from '../../platform/createSecureStore';
import { LocalDynamicLinks } from '../../platform/dynamicLinks';
import { setLocalAuthIssuer } from '../../platform/firebaseAuth';
import { PlatformError } from '../../platform/platformError';
import { emailIdentity } from '../../../devserver/store/mail';
import { EmailAddressStore } from './emailAddressStore';
import type { SignInModels } from '../auth/signInDeps';
import { SignupViewModel, type SignupLinkDeps, type SignupLinkPresenter } from './signupViewModel';

/**
 * The server already knows this address as member 100: a login link gives user id 100, while a
 * sign-up link is refused with 409.
 */
const MEMBER_EMAIL = 'yuki.dev@example.com';
/**
 * `Unspecified` can be mailed like the other two, but a link of that kind is refused when opened,
 * since it leads to neither a login nor a sign-up.
 */
const { EmailSignIn, EmailSignUp, Unspecified } = FirebaseDeepLinkAuthType;

// Each test gets a link, from `mailedLink` or written out as a key link, and hands it to a model
// from `listening`. What happened is then read from the harness's storages, the server's state and
// recorded requests, and the mocked navigator and presenter. Sender and listener share `deps`, so
// the address stored by the send is the one read when the link is opened.
describe('link sign-ins against the stand-in server', () => {
  const h = useServerHarness();
  let models: SignInModels;
  let deps: Partial<SignupLinkDeps>;
  let presenter: jest.Mocked<SignupLinkPresenter>;
  let navigator: { replace: jest.Mock; resetTo: jest.Mock };
  // Stands for the page's loading flag. It is shared by the models under test, so a test can see
  // that a sign-in has started and that it let go of the flag at the end.
  let flag: { value: boolean };

  beforeEach(() => {
    // Takes away the short timeout that the time-out case sets, so it can't cut off requests of
    // the next test.
    overrideServerTimeoutForTests(null);
    navigator = { replace: jest.fn(), resetTo: jest.fn() };
    // Gives a new mock on each call, so the two dialogs count their calls apart. It resolves at
    // once, as if the dialog had been closed straight away.
    const shown = () => jest.fn(async (_shown: never) => {});
    presenter = {
      showAuthError: shown(),
      showSendFailure: shown(),
    } as unknown as jest.Mocked<SignupLinkPresenter>;
    flag = { value: false };
    models = {
      me: new MeViewModel(new GlobalLoading()),
      clientEnv: new ClientEnvViewModel(),
      amount: new AmountViewModel(),
    };
    // The storages are the harness's own, so the assertions read the same ones the model writes
    // to. `links` is left out and falls back to null; the listening tests add it themselves.
    deps = {
      authService: ServiceLocator.get(Services.authService),
      authRepository: new AuthRepository(),
      signupStorage: h.signupStorage,
      loginStorage: h.loginStorage,
      environment: ServiceLocator.environment,
      emailAddresses: new EmailAddressStore(),
      analytics: ServiceLocator.get(Services.appAnalytics),
      navigator,
      presenter,
    };
  });
  // `beforeEach` does not run after the last test, so the override is cleared once more here.
  afterAll(() => overrideServerTimeoutForTests(null));

  // A function, not a shared value: `flag`, `models` and `deps` are replaced before each test and
  // have to be read when the model is made.
  const listening = () => new SignupViewModel(flag, models, deps);

  /** Sends a link of the kind to the address, as the e-mail page does, and gives the mailed link. */
  async function mailedLink(kind: FirebaseDeepLinkAuthType, email = MEMBER_EMAIL): Promise<string> {
    // The sender has a loading flag of its own, so the send leaves the shared `flag` alone. Its
    // lasting effect on the device is the stored address.
    const sender = new SignupViewModel({ value: false }, models, deps);
    expect(await sender.send(kind, email)).toBe(true);
    return h.server.state.mail.mails()[0].link;
  }

  // Checks the traces a sign-in could leave: the session, the provider's credential, the member in
  // memory and the loading flag. In the 409 case the e-mail credential was already obtained when
  // the server refused, and even then none of it may remain.
  async function nothingStored(): Promise<void> {
    expect(await h.loginStorage.accessToken()).toBe('');
    expect(await h.signupStorage.credentialSnapshot()).toEqual({
      provider: null,
      providerId: null,
      providerToken: null,
    });
    expect(models.me.user).toBeNull();
    expect(flag.value).toBe(false);
  }

  describe('e-mail links', () => {
    it('a login link signs the member in, stores the sign-in and routes by his state', async () => {
      const link = await mailedLink(EmailSignIn);
      // The kind travels inside the mailed link, in its `continueUrl`. That is how the opened link
      // is known as a login without anything else being stored.
      expect(new URL(link).searchParams.get('continueUrl')).toBe('https://links.test/b');
      await listening().handleIncomingLink({ link });
      expect(navigator.resetTo).toHaveBeenCalledWith('/top');
      // Two identities are kept: the provider's id is the text `local-user-100`, while the login
      // storage holds the server's number, 100.
      expect(await h.signupStorage.providerId()).toBe('local-user-100');
      expect(await h.loginStorage.accessToken()).not.toBe('');
      expect(await h.loginStorage.userId()).toBe(100);
      expect(models.me.user?.id).toBe(100);
      expect(flag.value).toBe(false);
      expect(Object.values(presenter).every((show) => show.mock.calls.length === 0)).toBe(true);
    });

    it('a sign-up link registers the new address and opens the basic step as the only page', async () => {
      const link = await mailedLink(EmailSignUp, 'new.person@example.com');
      await listening().handleIncomingLink({ link });
      // The sign-up goes to this fixed step and does not choose a route from the member's state,
      // as a login does.
      expect(navigator.resetTo).toHaveBeenCalledWith('/onboarding/basic');
      expect(await h.signupStorage.providerId()).toBe(emailIdentity('new.person@example.com'));
      // The account links the two identities: it is found by the uid derived from the address, and
      // its `userId` leads to the member.
      const account = h.server.state.accounts.accounts.find(
        (a) => a.uid === emailIdentity('new.person@example.com'),
      );
      expect(h.server.state.members.get(account!.userId)?.state).toBe(2);
      expect(models.me.user?.id).toBe(account!.userId);
    });

    it('the address stays stored after use, and a new send overwrites it', async () => {
      await mailedLink(EmailSignIn);
      await mailedLink(EmailSignIn, 'other@example.com');
      // There is room for one address only. After the second send the first link no longer matches
      // the stored address, which is the mismatch tried among the failures below.
      expect(await deps.emailAddresses!.read()).toBe('other@example.com');
    });
  });

  describe('link keys', () => {
    it('a link key signs in without a credential and routes by the member state', async () => {
      // Nothing is mailed first: a key link needs neither a stored address nor a Firebase sign-in,
      // only the key in its query.
      await listening().handleIncomingLink({ link: 'https://links.test/authlink?link_key=lk-100-welcome' });
      expect(navigator.resetTo).toHaveBeenCalledWith('/top');
      expect(await h.loginStorage.userId()).toBe(100);
      // The exchange runs with null as its credential, so there is no provider token to store, but
      // the device id is still set.
      expect(await h.signupStorage.providerToken()).toBeNull();
      expect(await h.signupStorage.deviceId()).toBeTruthy();
    });

    it('a link key opened while a session is stored does nothing', async () => {
      // With an access token stored, `loginWithLinkKey` returns before it reads the key, hence no
      // request and no route.
      await h.signIn();
      await listening().handleIncomingLink({ link: 'https://links.test/authlink?link_key=lk-100-welcome' });
      expect(h.requestsTo('/api/v1/auth/link_login')).toHaveLength(0);
      expect(navigator.resetTo).not.toHaveBeenCalled();
    });
  });

  describe('failures show their message and store nothing', () => {
    // A failed step is shown by its dialog; a refusal of the server stays as the error, for the page.
    type Case = [
      name: string,
      open: () => Promise<string>,
      shown: 'showAuthError' | 'error',
      expected: { message?: string; title?: string; status?: number | null },
    ];
    // `open` prepares the fault and gives the link, `shown` names where the failure has to turn
    // up, and `expected` lists only the fields worth checking.
    const cases: Case[] = [
      [
        'a link used already',
        async () => {
          // The first use spends the one-time code, so the model's own attempt fails with
          // `invalid-action-code`, the one Firebase code that has its own message.
          const link = await mailedLink(EmailSignIn, 'new.person@example.com');
          // Opened once already, elsewhere.
          await h.auth.signInWithEmailLink('new.person@example.com', link);
          return link;
        },
        'showAuthError',
        { message: 'The link has already been used.' },
      ],
      [
        'a link asked for with the first kind',
        () => mailedLink(Unspecified, 'new.person@example.com'),
        'showAuthError',
        { message: 'The link is invalid.' },
      ],
      [
        'a link opened on a device where no address was stored',
        async () => {
          const link = await mailedLink(EmailSignIn);
          // Wipes the address that the send has just stored. `read()` then gives null and the
          // sign-in stops before Firebase is asked.
          resetMemorySecureStore();
          return link;
        },
        'showAuthError',
        { message: 'This link is only valid on the device it was issued from.' },
      ],
      [
        'a link for another address than the stored one',
        async () => {
          const link = await mailedLink(EmailSignIn);
          // Has to come after the send, which would overwrite it. Firebase then refuses the pair
          // of address and link, and the refusal is shown with the general text for an invalid
          // link.
          await deps.emailAddresses!.write('other@example.com');
          return link;
        },
        'showAuthError',
        { message: 'The link is invalid.' },
      ],
      [
        'a login link of an address the server does not know',
        () => mailedLink(EmailSignIn, 'nobody@example.com'),
        'error',
        { title: 'Authentication Error', status: null },
      ],
      [
        'a sign-up link of an address already registered',
        () => mailedLink(EmailSignUp),
        'error',
        { status: 409 },
      ],
      [
        'a login that times out',
        async () => {
          // The client gives up after 150 ms while the answer is held back for 600 ms. The empty
          // expectation means that only the place of the error is checked, not its text.
          overrideServerTimeoutForTests(150);
          h.fault({ path: '/api/v1/auth/login', delayMs: 600, times: 1 });
          return mailedLink(EmailSignIn);
        },
        'error',
        {},
      ],
      [
        'an unknown link key',
        async () => 'https://links.test/authlink?link_key=lk-nobody',
        'error',
        { status: 404 },
      ],
      [
        'a link key during maintenance',
        async () => {
          // The fault applies to one request, which the key login uses up.
          h.fault({ path: '/api/v1/auth/link_login', status: 590, times: 1 });
          return 'https://links.test/authlink?link_key=lk-100-welcome';
        },
        'error',
        { status: 590 },
      ],
    ];

    it.each(cases)('%s', async (_name, open, shown, expected) => {
      const link = await open();
      const viewModel = listening();
      await viewModel.handleIncomingLink({ link });
      // The two ways exclude each other: a failed step opens the dialog and leaves `error` null, a
      // server failure sets `error` and opens no dialog.
      expect(presenter.showAuthError).toHaveBeenCalledTimes(shown === 'showAuthError' ? 1 : 0);
      expect(viewModel.error === null).toBe(shown === 'showAuthError');
      // Takes the error from whichever place has it. The two checks above make sure that the mock
      // has a call to read when `error` is null.
      const error = (viewModel.error ?? presenter.showAuthError.mock.calls[0][0]) as PlatformError;
      if (expected.message) expect(error.messageText).toBe(expected.message);
      if (expected.title) expect((error as AppPlatformException).title).toBe(expected.title);
      // Compared with undefined, not by truth: null is a value to check here. For an unknown
      // address it shows that the server's 404 was replaced by an error without a status.
      if (expected.status !== undefined) expect((error as AppPlatformException).status).toBe(expected.status);
      expect(navigator.resetTo).not.toHaveBeenCalled();
      await nothingStored();
    });

    it('an unknown address is told "not registered" without a status line', async () => {
      const link = await mailedLink(EmailSignIn, 'nobody@example.com');
      const viewModel = listening();
      await viewModel.handleIncomingLink({ link });
      expect(viewModel.error?.displayMessage).toBe(
        'The selected authentication method is not registered. Please register as a new user or log in with a different method.',
      );
    });
  });

  describe('sending', () => {
    it('a refused send shows its code and gives false; only unexpected codes are recorded', async () => {
      const sender = new SignupViewModel(flag, models, deps);
      // `invalid-email` is an answer to what was typed, so the dialog is shown but no crash record
      // is made.
      expect(await sender.send(EmailSignIn, 'no-at-sign')).toBe(false);
      expect(presenter.showSendFailure).toHaveBeenCalledWith('invalid-email');
      expect(h.crash.nonFatalRecords).toHaveLength(0);

      // Points the local sign-in service at a port where no server is expected to answer. The send
      // then fails with `network-request-failed`, which is recorded as well as shown.
      setLocalAuthIssuer(() => 'http://127.0.0.1:1');
      expect(await sender.send(EmailSignIn, MEMBER_EMAIL)).toBe(false);
      expect(presenter.showSendFailure).toHaveBeenLastCalledWith('network-request-failed');
      expect(h.crash.nonFatalRecords).toHaveLength(1);
      expect(flag.value).toBe(false);
    });

    it('a second tap while a send runs sends nothing', async () => {
      const sender = new SignupViewModel(flag, models, deps);
      // Both calls are started before either is awaited, so the second meets the first still
      // running. It gives false without a second mail.
      const [first, second] = await Promise.all([
        sender.send(EmailSignIn, MEMBER_EMAIL),
        sender.send(EmailSignIn, MEMBER_EMAIL),
      ]);
      expect([first, second]).toEqual([true, false]);
      expect(h.server.state.mail.mails()).toHaveLength(1);
    });
  });

  describe('the listening model', () => {
    // Stands for the device's link source: `opening` is the link that started the app, or null for
    // a plain start. With no stream address, later links come only through `deliver`.
    const localLinks = (opening: string | null) =>
      new LocalDynamicLinks({
        // The link has a query of its own, so it is encoded; otherwise its `&` parts would be read
        // as parameters of the outer address.
        initialAddress: async () => (opening ? `http://app.test/?link=${encodeURIComponent(opening)}` : null),
        streamUrl: () => null,
      });

    it('handles the link that opened the app, once, then links delivered while the page exists', async () => {
      const link = await mailedLink(EmailSignIn);
      const links = localLinks(link);
      const viewModel = new SignupViewModel(flag, models, { ...deps, links });
      // Spied on before listening starts, so the opening link is counted too. `take` calls the
      // method on the instance, where the spy sits.
      const handling = jest.spyOn(viewModel, 'handleIncomingLink');
      viewModel.startListening();
      // The second call finds `stopListening` set and returns, so the opening link is handled once
      // and a single login request goes out.
      viewModel.startListening();
      // `startListening` returns nothing to wait for, so the route is watched instead.
      await waitUntil(() => navigator.resetTo.mock.calls.length > 0);
      expect(h.requestsTo('/api/v1/auth/login')).toHaveLength(1);
      expect(await links.getInitialLink()).toBeNull();

      links.deliver('https://links.test/authlink?link_key=lk-100-welcome');
      // A session is stored now: the key is not used.
      await handling.mock.results.at(-1)!.value;
      expect(h.requestsTo('/api/v1/auth/link_login')).toHaveLength(0);

      viewModel.dispose();
      // Without a session the key would be used if the link still got through. Clearing it makes
      // sure that the missing request comes from `dispose`, not from the stored token.
      await h.loginStorage.clear();
      handling.mockClear();
      links.deliver('https://links.test/authlink?link_key=lk-100-welcome');
      expect(handling).not.toHaveBeenCalled();
      expect(h.requestsTo('/api/v1/auth/link_login')).toHaveLength(0);
    });

    it('a link arriving while a link sign-in runs is ignored', async () => {
      const link = await mailedLink(EmailSignIn);
      // Holds the login for 200 ms, long enough for the next links to arrive while it runs.
      h.fault({ path: '/api/v1/auth/login', delayMs: 200, times: 1 });
      const links = localLinks(null);
      const viewModel = new SignupViewModel(flag, models, { ...deps, links });
      const handling = jest.spyOn(viewModel, 'handleIncomingLink');
      viewModel.startListening();
      links.deliver(link);
      // The raised flag shows that the first link is being worked on, so the two delivered next
      // fall into that time.
      await waitUntil(() => flag.value);
      links.deliver('https://links.test/authlink?link_key=lk-100-welcome');
      links.deliver(link);
      // Waits for all three calls, also the dropped ones, so a late request or dialog would be
      // seen by the checks below.
      await Promise.all(handling.mock.results.map((result) => result.value));
      // Three links reached the handler, but one was carried out. Had the repeated link been
      // opened as well, its spent code would have raised a dialog.
      expect(handling).toHaveBeenCalledTimes(3);
      expect(navigator.resetTo).toHaveBeenCalledTimes(1);
      expect(h.requestsTo('/api/v1/auth/login')).toHaveLength(1);
      expect(h.requestsTo('/api/v1/auth/link_login')).toHaveLength(0);
      expect(presenter.showAuthError).not.toHaveBeenCalled();
    });

    it.each([
      ['an empty path', 'https://links.test'],
      ['the root', 'https://links.test/'],
    ])('a link with %s is an event link and starts nothing here', async (_name, link) => {
      await listening().handleIncomingLink({ link });
      // The category is settled from the address alone, and an event link returns before any
      // storage or server is touched.
      expect(h.server.requests).toHaveLength(0);
      expect(Object.values(presenter).every((show) => show.mock.calls.length === 0)).toBe(true);
    });
  });

  it('no one-time code or link key reaches a log line', async () => {
    const link = await mailedLink(EmailSignIn);
    // Read from the link itself, since the code differs from mail to mail.
    const code = new URL(link).searchParams.get('oobCode')!;
    await listening().handleIncomingLink({ link });
    // The same link again, now with its code spent, so that the failure path writes its log line
    // too.
    await listening().handleIncomingLink({ link });
    // The login above left a session, and with one stored the key would not be used.
    await h.loginStorage.clear();
    await listening().handleIncomingLink({ link: 'https://links.test/authlink?link_key=lk-100-welcome' });
    await listening().handleIncomingLink({ link: 'https://links.test/authlink?link_key=lk-secret-unknown' });
    // Without this check, an empty log would let the search below pass without proving anything.
    expect(h.logLines.length).toBeGreaterThan(0);
    for (const secret of [code, 'lk-100-welcome', 'lk-secret-unknown']) {
      expect(h.logLines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});

/**
 * Polls every 10 ms. The condition is tested before the deadline, so one that holds already
 * returns without waiting; after `timeoutMs` it throws, and the test fails with a clear message.
 */
async function waitUntil(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('the condition did not come true in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
