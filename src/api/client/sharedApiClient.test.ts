/** @jest-environment node */
import { createSecureStore } from '../../platform/createSecureStore';
import { AppTexts } from '../../i18n/appTexts';
import { PushNotificationAuthorizationStatus } from '../../models/enums';
import { ApiException } from './apiException';
import { setAuthFailureNoticeHandler, type AuthFailureNotice } from './authFailureNotice';
import { MultipartForm } from './multipartForm';
import { ServerCallFailure } from './serverCallFailure';
import { overrideServerTimeoutForTests } from './serverTimeout';
import { SharedApiClient } from './sharedApiClient';
import { SEEDED_USER_ID, useServerHarness } from '../testing';

/**
 * The fake server matches full paths, while the client takes paths below its base URL. PROBE and
 * LOGIN therefore carry /api/v1, and ME gets it added wherever the server is asked.
 */
const PROBE = '/api/v1/probe';
const LOGIN = '/api/v1/auth/login';
const ME = `/users/${SEEDED_USER_ID}`;

/**
 * Both handlers go to one then call, so the error thrown on success is not caught by the second
 * handler. An unexpected success thus rejects with its own message instead of being returned as
 * the failure.
 */
async function apiFailureOf(call: Promise<unknown>): Promise<ApiException> {
  const error = await call.then(
    () => {
      throw new Error('the call succeeded');
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

// A new client starts with three renewal attempts and never gets them back, so each test builds
// its own.
describe('SharedApiClient', () => {
  const h = useServerHarness();
  let notices: AuthFailureNotice[];
  beforeEach(() => {
    notices = [];
    setAuthFailureNoticeHandler((notice) => notices.push(notice));
  });
  // The handler is held outside the client, so it must be removed or it would go on filling this
  // test's list.
  afterEach(() => setAuthFailureNoticeHandler(null));

  describe('sending', () => {
    it('sends GET data as query and PUT and POST data as JSON body under its base URL', async () => {
      h.fault({ path: PROBE, status: 200, body: '{}' });
      const client = new SharedApiClient();
      await client.get('/probe', { page: 1, period: null });
      await client.put('/probe', { a: null, b: undefined });
      await client.post('/probe', { c: 'x' });
      // The null period reaches the server as an empty string, because a query has no null. In the
      // JSON body the undefined b arrives as null rather than missing.
      expect(h.server.requests.map(({ method, query, body }) => ({ method, query, body }))).toEqual([
        { method: 'GET', query: { page: '1', period: '' }, body: undefined },
        { method: 'PUT', query: {}, body: { a: null, b: null } },
        { method: 'POST', query: {}, body: { c: 'x' } },
      ]);
      expect(h.server.requests[0].headers).toMatchObject({
        'x-zelvo-request-timezone': 'Asia/Tokyo',
        'user-agent': 'Zelvo-Android: 2.4.0 (120)',
      });
      expect(client.options).toMatchObject({ baseURL: `${h.server.url}/api/v1`, timeout: 30_000 });
      expect(h.logLines).toContain(
        'status 200 _RequestType.get "/probe" request-params: {"page":1,"period":null}',
      );
    });

    it('uploads the identity document as a multipart form and reports the push permission by index', async () => {
      await h.signIn();
      const client = new SharedApiClient();
      // The array holds ten bytes, which is the size the server must report for the upload.
      const photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0, 0xff, 0xd9])], {
        type: 'image/jpeg',
      });
      await client.uploadIdentification('800204400', { blob: photo, contentType: 'image/jpeg' });
      await client.reportPushAuthorizeStatus(PushNotificationAuthorizationStatus.authorized);
      const [upload, report] = h.server.requests;
      // No file name is passed in, so the 'id_photo' expected here is supplied by the client.
      expect(upload).toMatchObject({
        method: 'PUT',
        path: `/api/v1${ME}/photo`,
        status: 200,
        body: { birth: '800204400', id_photo: { filename: 'id_photo', mimetype: 'image/jpeg', size: 10 } },
      });
      expect(report).toMatchObject({
        method: 'PUT',
        path: `/api/v1${ME}`,
        body: { pns_authorize_status: 2 },
      });
      // Reads the server's own state, to show that the value was stored for the member and not
      // just sent.
      expect(h.server.state.accounts.accounts[0].pnsAuthorizeStatus).toBe(2);
    });

    it('reports no push permission without a stored member: nothing is sent, the generic error is thrown', async () => {
      await h.signIn();
      // A stored id of 0 counts as no member, although the session itself is still signed in.
      h.loginStorage.setUserId(0);
      const failure = await apiFailureOf(
        new SharedApiClient().reportPushAuthorizeStatus(PushNotificationAuthorizationStatus.denied),
      );
      // Without a reply there is no status, and the shown message carries no number in brackets,
      // unlike the 590 case below.
      expect(failure.status).toBeNull();
      expect(failure.displayMessage).toBe('サーバに接続できませんでした。しばらくたってからお試しください。');
      expect(h.server.requests).toEqual([]);
    });

    it('registers the push token for the signed-in member', async () => {
      await h.signIn();
      await new SharedApiClient().registerDeviceToken('token-a');
      expect(h.server.requests).toMatchObject([
        { method: 'POST', path: '/api/v1/devices/fcm', body: { token: 'token-a' } },
      ]);
      expect(h.server.state.accounts.accounts[0].pushTokens).toEqual(['token-a']);
    });
  });

  describe('failures it handles itself', () => {
    it('throws without status and records the call when no reply comes', async () => {
      // The server waits ten times as long as this limit, so the time-out comes first. The
      // override holds until the singletons are reset or null is passed.
      overrideServerTimeoutForTests(200);
      h.fault({ path: PROBE, delayMs: 2_000 });
      const failure = await apiFailureOf(new SharedApiClient().get('/probe'));
      expect(failure.status).toBeNull();
      expect(failure.displayMessage).toBe('サーバに接続できませんでした。しばらくたってからお試しください。');
      expect(h.crash.records).toHaveLength(1);
      expect(h.crash.records[0].lines[0]).toMatch(
        /^HTTP client failure: timeout of 200ms exceeded: _RequestType.get "\/probe" /,
      );
    });

    it.each([406, 409])('signs the member out on %i and names the device id', async (status) => {
      await h.signIn();
      // Read before the call, to compare with the message and to show that the sign-out leaves the
      // device id in place.
      const deviceId = await h.signupStorage.deviceId();
      h.fault({ path: PROBE, status, body: '{}' });

      const failure = await apiFailureOf(new SharedApiClient().post('/probe', { x: 1 }));

      expect(failure.status).toBe(status);
      expect(failure.error).toEqual({
        title: '既にご利用の端末でユーザー登録がなされています。',
        message:
          '一度アプリを終了させてください。\nお心あたりのない場合は下記情報と合わせてユーザーサポートまでご連絡ください。\n' +
          `[${deviceId}]`,
        critical: true,
      });
      // Reads the stored values by their raw keys, past the storage classes. A missing key also
      // reads as null, so if a key is renamed and these strings are not, the checks pass without
      // proving anything.
      const store = createSecureStore();
      for (const key of ['provider', 'providerId', 'providerToken']) {
        expect(await store.read(`_SignupStorageKeys.${key}`)).toBeNull();
      }
      expect(await store.read('LoginStorageKeys.accessToken')).toBeNull();
      // The login storage gives '' where the raw store gives null, so both forms of "no token" are
      // checked.
      expect(await h.loginStorage.accessToken()).toBe('');
      expect(await h.signupStorage.deviceId()).toBe(deviceId);
      expect(h.badge.count).toBe(0);
      expect(h.crash.records).toHaveLength(1);
    });

    // readServerErrorBody gives an object with null texts for {"code":1}, but null for 'oops'.
    // Only the second case falls back to the app's own texts; the first keeps its nulls.
    it.each([
      ['a JSON object', '{"title":"A","error":"B"}', 'A', 'B'],
      ['an object without texts', '{"code":1}', null, null],
      ['no JSON object', 'oops', AppTexts.errorGeneralTitle, AppTexts.errorUnauthorizedMessage],
    ])('reads a 499 whose body is %s', async (_name, body, title, message) => {
      h.fault({ path: PROBE, status: 499, body });
      const failure = await apiFailureOf(new SharedApiClient().get('/probe'));
      expect(failure.error).toEqual({ title, message, critical: false });
    });

    it.each([
      ['with a message', '{"message":"Back at 6"}', 'Back at 6'],
      ['without a body', '', AppTexts.errorMaintenanceMessage],
    ])('shows a 590 %s as critical maintenance', async (_name, body, message) => {
      h.fault({ path: PROBE, status: 590, body });
      const failure = await apiFailureOf(new SharedApiClient().get('/probe'));
      expect(failure.error).toEqual({ title: 'メンテナンス中', message, critical: true });
      // The status goes on a line of its own after the message, so "Back at 6" is shown as "Back
      // at 6", then "(590)".
      expect(failure.displayMessage).toBe(`${message}\n(590)`);
    });

    it('leaves the texts of other statuses to their kind', async () => {
      h.fault({ path: PROBE, status: 418, body: '{}' });
      const failure = await apiFailureOf(new SharedApiClient().get('/probe'));
      // error is null because the reply set no texts of its own; errorInfo then fills them in from
      // the kind of status, here a client error.
      expect(failure.error).toBeNull();
      expect(failure.errorInfo).toEqual({
        title: 'クライアントエラー',
        message: 'しばらくたってからお試しください。',
        critical: false,
      });
    });
  });

  describe('session renewal', () => {
    it('renews after a 401 and gives the repeated call its reply, unrecorded', async () => {
      await h.signIn();
      // Emptying the server's sessions makes the stored token unknown, so the next call gets a
      // real 401 while the stored credential can still log in.
      h.server.state.accounts.sessions = {};
      const client = new SharedApiClient();

      const reply = await client.put(ME, { secret_mode: true });

      expect(reply.status).toBe(200);
      expect(h.requestsTo(`/api/v1${ME}`).map((request) => request.status)).toEqual([401, 200]);
      expect(h.crash.records).toHaveLength(0);
      // Only failed attempts are counted, so a renewal that works the first time leaves all three.
      expect(client.sessionRenewer.attempts).toBe(3);
      expect(h.logLines).toContain('login succeeded');
    });

    it('lets a failure of the repeated call through unconverted and unrecorded, without the request', async () => {
      await h.signIn();
      h.server.state.accounts.sessions = {};
      h.fault({ path: `/api/v1${ME}`, status: 500, times: 2 });
      // The first 500 answers the first call, so make that one a 401.
      h.fault({ path: `/api/v1${ME}`, status: 401, times: 1 });

      const error = await new SharedApiClient().put(ME, { secret_mode: true }).catch((e: unknown) => e);

      // The repeated call's failure is not an ApiException; serverFailureOf is what turns it into
      // one for a page.
      expect(error).toBeInstanceOf(ServerCallFailure);
      expect(error).toMatchObject({ status: 500 });
      // The HTTP client's own error would carry its config, and with it the request headers and
      // their token.
      expect(error).not.toHaveProperty('config');
      expect(h.crash.records).toHaveLength(0);
    });

    it('gives up after three failed attempts: signs out, shows the notice, throws the 401', async () => {
      await h.signIn();
      h.server.state.accounts.sessions = {};
      h.fault({ method: 'POST', path: LOGIN, status: 500 });
      const client = new SharedApiClient();

      const failure = await apiFailureOf(client.put(ME, { secret_mode: true }));

      // Each failed login lowers the count before the next is tried: 3 to 2, 2 to 1, then 1 to 0,
      // where the renewer gives up. That makes three logins, not four.
      expect(h.requestsTo(LOGIN)).toHaveLength(3);
      expect(client.sessionRenewer.attempts).toBe(0);
      // The caller sees the 401 of its own call, not the 500 of the logins made on its behalf.
      expect(failure.status).toBe(401);
      expect(failure.error).toBeNull();
      expect(failure.errorInfo.title).toBe('エラー');
      expect(notices).toEqual([
        {
          title: '認証に失敗しました。',
          message: 'ご利用している外部アカウント・メールアドレスの有効性をご確認ください。',
        },
      ]);
      expect(await h.signupStorage.provider()).toBeNull();
      expect(await h.loginStorage.accessToken()).toBe('');

      // The count is not restored: a later renewal that fails once gives up at once.
      h.server.clearFaults();
      // Giving up cleared the stored provider, and without one renew returns false before it sends
      // a login. Signing in again is what lets the second round reach the server.
      await h.signIn();
      h.server.state.accounts.sessions = {};
      h.fault({ method: 'POST', path: LOGIN, status: 500 });
      await apiFailureOf(client.put(ME, { secret_mode: true }));
      // The count goes from 0 to -1, which is not above 0, so there is no second login. The 1
      // covers this round only; the three earlier logins are no longer in the list.
      expect(h.requestsTo(LOGIN)).toHaveLength(1);
      expect(notices).toHaveLength(2);
    });

    it('runs one renewal for calls that get a 401 together; they share its attempts and the member stays signed in', async () => {
      await h.signIn();
      h.server.state.accounts.sessions = {};
      // Only the first login fails; the next is answered by the server as usual.
      h.fault({ method: 'POST', path: LOGIN, status: 500, times: 1 });
      const client = new SharedApiClient();

      // All three calls start before any 401 is back, so each one's mark is older than the renewal
      // and all of them wait for the same result.
      const replies = await Promise.all([
        client.put(ME, { secret_mode: true }),
        client.put(ME, { allow_email: false }),
        client.put(ME, { secret_mode: false }),
      ]);

      expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200]);
      expect(h.requestsTo(LOGIN).map((request) => request.status)).toEqual([500, 200]);
      // The one failed login takes the count from 3 to 2 once for the group, not once for each
      // waiting call.
      expect(client.sessionRenewer.attempts).toBe(2);
      expect(notices).toEqual([]);
      const token = await h.loginStorage.accessToken();
      // The stored token must be one the server now knows, which shows that it came from the new
      // login.
      expect(h.server.state.accounts.sessions[token]).toBe(SEEDED_USER_ID);
      expect(await h.signupStorage.provider()).not.toBeNull();
    });

    it('repeats a call whose 401 came after a renewal that began later, without another login', async () => {
      await h.signIn();
      h.server.state.accounts.sessions = {};
      h.fault({ path: '/api/v1/probe', status: 401, delayMs: 400, times: 1 });
      h.fault({ path: '/api/v1/probe', status: 200, body: '{}' });
      const client = new SharedApiClient();

      const [late, first] = await Promise.all([client.get('/probe'), client.put(ME, { secret_mode: true })]);

      expect([late.status, first.status]).toEqual([200, 200]);
      expect(h.requestsTo(LOGIN)).toHaveLength(1);
      expect(client.sessionRenewer.attempts).toBe(3);
    });

    // The HTTP client treats any 2xx as a success and does not throw, so the renewer has to
    // compare the status with 200 itself. It does so before it reads the body, which is why this
    // well-formed token is never stored.
    it('counts a login answered with 201 as a failed attempt and never stores its token', async () => {
      await h.signIn();
      h.server.state.accounts.sessions = {};
      h.fault({
        method: 'POST',
        path: LOGIN,
        status: 201,
        body: '{"token":"tok_from_201","user_id":100}',
        times: 1,
      });
      const client = new SharedApiClient();

      const reply = await client.put(ME, { secret_mode: true });

      expect(reply.status).toBe(200);
      expect(client.sessionRenewer.attempts).toBe(2);
      expect(h.requestsTo(LOGIN).map((request) => request.status)).toEqual([201, 200]);
      const token = await h.loginStorage.accessToken();
      expect(token).not.toBe('tok_from_201');
      expect(h.server.state.accounts.sessions[token]).toBe(SEEDED_USER_ID);
    });

    // Nobody signs in here, so no provider is stored and renew returns before its first attempt.
    // The stale token is left alone, since only giving up signs the member out.
    it('gives false without counting or signing out when no credential is stored', async () => {
      h.loginStorage.setAccessToken('tok_stale');
      const client = new SharedApiClient();
      expect(await client.sessionRenewer.renew()).toBe(false);
      expect(client.sessionRenewer.attempts).toBe(3);
      expect(notices).toHaveLength(0);
      expect(await h.loginStorage.accessToken()).toBe('tok_stale');
      expect(h.requestsTo(LOGIN)).toHaveLength(0);
    });

    it('sends a multipart form whole again after the renewal', async () => {
      await h.signIn();
      h.server.state.accounts.sessions = {};
      const photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
      const form = new MultipartForm(
        { birth: '1' },
        { id_photo: { blob: photo, filename: 'id_photo', contentType: 'image/jpeg' } },
      );
      await new SharedApiClient().put(`${ME}/photo`, form);
      const puts = h.requestsTo(`/api/v1${ME}/photo`);
      // The size of 3 on both sends shows that the repeat carries the file's bytes again, not a
      // body used up by the first send.
      expect(puts.map((request) => [request.status, request.body])).toEqual([
        [401, { birth: '1', id_photo: { filename: 'id_photo', mimetype: 'image/jpeg', size: 3 } }],
        [200, { birth: '1', id_photo: { filename: 'id_photo', mimetype: 'image/jpeg', size: 3 } }],
      ]);
    });
  });
});
