/** @jest-environment node */
import { appLocaleState } from '../../i18n';
import { AppTexts, AppTextsJa } from '../../i18n/appTexts';
import { AppLocale } from '../../models/enums';
import { ApiClient } from './apiClient';
import { AppPlatformException } from './appPlatformException';
import { MultipartForm } from './multipartForm';
import { RequestType } from './requestType';
import { ServerCallFailure } from './serverCallFailure';
import { overrideServerTimeoutForTests } from './serverTimeout';
import { SEEDED_USER_ID, useServerHarness } from '../testing';

/**
 * The probe path gets its replies from `h.fault`, whereas the session check depends on the token
 * sent. Login is the path `renewLogin` posts to, so counting its requests counts the renewals.
 */
const PROBE = '/api/v1/probe';
const CHECK = '/api/v1/sessions/check';
const LOGIN = '/api/v1/auth/login';

/**
 * Adds nothing, so the tests exercise the behaviour of the base class alone.
 */
class ProbeApi extends ApiClient {}

/**
 * Gives the exception a call failed with, and fails the test if the call succeeds or rejects with
 * another type.
 */
async function failureOf(call: Promise<unknown>): Promise<AppPlatformException> {
  // Both handlers go into one `then` on purpose. With a `catch` chained after it, the error thrown
  // on success would itself be taken for the call's failure.
  const error = await call.then(
    () => {
      throw new Error('the call succeeded');
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AppPlatformException);
  return error as AppPlatformException;
}

describe('ApiClient', () => {
  const h = useServerHarness();

  describe('every call', () => {
    it('sends the four headers, with an empty token while none is stored', async () => {
      const api = new ProbeApi();
      await api.request(RequestType.GET, '/api/v1/users/verify_version');
      h.loginStorage.setAccessToken('tok_current');
      appLocaleState.setLocale(AppLocale.ja);
      await api.request(RequestType.GET, '/api/v1/users/verify_version');

      // The harness server records requests in order of arrival, so the first was sent without a
      // token and in English, the second after both were changed.
      const [first, second] = h.server.requests.map((request) => request.headers);
      expect(first).toMatchObject({
        'x-zelvo-request-token': '',
        'x-zelvo-request-timezone': 'Asia/Tokyo',
        'x-zelvo-language': 'en',
        'user-agent': 'Zelvo-Android: 2.4.0 (120)',
      });
      // Options are written afresh before each call: the new token and language are sent.
      expect(second).toMatchObject({ 'x-zelvo-request-token': 'tok_current', 'x-zelvo-language': 'ja' });
      expect(api.options).toMatchObject({ baseURL: h.server.url, timeout: 30_000 });
    });

    it('sends GET data as query, keeping the keys whose value is null, and no body', async () => {
      h.fault({ method: 'GET', path: PROBE, status: 200, body: '{}' });
      await new ProbeApi().request(RequestType.GET, PROBE, {
        page: 2,
        period: null,
        cursor: undefined,
        ids: [3, 4],
        q: 'a b&c',
      });
      const [sent] = h.server.requests;
      // Null and undefined both arrive as empty text instead of being dropped, the array arrives
      // as several values, and numbers become strings.
      expect(sent.query).toEqual({ page: '2', period: '', cursor: '', ids: ['3', '4'], q: 'a b&c' });
      expect(sent.body).toBeUndefined();
      expect(sent.headers['content-type']).toBeUndefined();
    });

    it.each([RequestType.POST, RequestType.PUT, RequestType.DELETE])(
      'sends %s data as a JSON body with every key kept',
      async (type) => {
        h.fault({ path: PROBE, status: 200, body: '{}' });
        // Plain JSON serialisation drops keys whose value is undefined. The server must get them
        // as null, inside nested objects too.
        await new ProbeApi().request(type, PROBE, { a: 1, b: null, c: undefined, nested: { d: undefined } });
        const [sent] = h.server.requests;
        expect(sent.method).toBe(type.name);
        expect(sent.headers['content-type']).toBe('application/json');
        expect(sent.body).toEqual({ a: 1, b: null, c: null, nested: { d: null } });
        expect(sent.query).toEqual({});
      },
    );

    it('refuses a multipart form as GET data before sending, and records nothing', async () => {
      const form = new MultipartForm({ birth: '1' });
      // `request` rethrows programming errors as they are, so the caller sees the `TypeError`
      // itself and no crash record is made.
      await expect(new ProbeApi().request(RequestType.GET, PROBE, form)).rejects.toBeInstanceOf(TypeError);
      expect(h.server.requests).toHaveLength(0);
      expect(h.crash.records).toHaveLength(0);
    });
  });

  describe('the re-login after a 401', () => {
    it('gives the repeated call its reply once per object, unrecorded; a later 401 throws at once', async () => {
      // A stored credential together with a token the server does not know is the starting point
      // for a renewal: the check gets a 401, one login follows, then the check is repeated.
      await h.storeCredential();
      h.loginStorage.setAccessToken('tok_stale');
      const api = new ProbeApi();

      const reply = await api.request(RequestType.GET, CHECK);
      expect(reply.status).toBe(200);
      expect((reply.data as { user_id: number }).user_id).toBe(SEEDED_USER_ID);
      expect(api.hasRetried).toBe(true);
      expect(h.crash.records).toHaveLength(0);
      expect(h.requestsTo(LOGIN)).toHaveLength(1);
      const renewed = await h.loginStorage.accessToken();
      expect(renewed).not.toBe('tok_stale');
      // Shows the order as well: the stale token on the first try, the renewed one on the repeat.
      expect(h.requestsTo(CHECK).map((request) => request.headers['x-zelvo-request-token'])).toEqual([
        'tok_stale',
        renewed,
      ]);

      // Clearing the server's sessions makes the renewed token unknown as well. The object has
      // used its one renewal, so the 401 goes straight to the caller and the login count stays at
      // 1.
      h.server.state.accounts.sessions = {};
      const failure = await failureOf(api.request(RequestType.GET, CHECK));
      expect(failure.status).toBe(401);
      expect(h.requestsTo(LOGIN)).toHaveLength(1);
      expect(h.crash.records).toHaveLength(1);

      // The flag belongs to the object: a new one renews again.
      await expect(new ProbeApi().request(RequestType.GET, CHECK)).resolves.toMatchObject({ status: 200 });
      expect(h.requestsTo(LOGIN)).toHaveLength(2);
    });

    it('sends one login for calls that get a 401 together, and repeats each with the new token', async () => {
      await h.storeCredential();
      h.loginStorage.setAccessToken('tok_stale');
      // A sixth call whose 401 arrives only after the login succeeded repeats without a login of its own.
      h.fault({ path: PROBE, status: 401, delayMs: 400, times: 1 });
      // Used once the single 401 above is spent, so it answers the repeated probe call.
      h.fault({ path: PROBE, status: 200, body: '{}' });

      // The five checks fail together and share one login. The probe's 401 comes after 400 ms, but
      // its mark was taken before that login, so the gate lets it repeat without another.
      const replies = await Promise.all([
        ...Array.from({ length: 5 }, () => new ProbeApi().request(RequestType.GET, CHECK)),
        new ProbeApi().request(RequestType.GET, PROBE),
      ]);

      expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200, 200, 200, 200]);
      expect(h.requestsTo(LOGIN)).toHaveLength(1);
      const renewed = await h.loginStorage.accessToken();
      // The first tries carried the stale token and got 401, so only the successful requests are
      // compared.
      expect(
        h
          .requestsTo(CHECK)
          .filter((r) => r.status === 200)
          .map((r) => r.headers['x-zelvo-request-token']),
      ).toEqual(Array(5).fill(renewed));
      expect(h.crash.records).toHaveLength(0);
    });

    it('lets every call that waited on a failed login fail with its own 401', async () => {
      await h.storeCredential();
      h.loginStorage.setAccessToken('tok_stale');
      // Fails one login only. The three calls must share that attempt, for a second login would
      // succeed and let a call through.
      h.fault({ method: 'POST', path: LOGIN, status: 500, times: 1 });
      const apis = [new ProbeApi(), new ProbeApi(), new ProbeApi()];

      const failures = await Promise.all(apis.map((api) => failureOf(api.request(RequestType.GET, CHECK))));

      expect(failures.map((failure) => failure.status)).toEqual([401, 401, 401]);
      expect(h.requestsTo(LOGIN)).toHaveLength(1);
      // The flag is set only after a successful renewal, so these objects may still renew on a
      // later 401.
      expect(apis.map((api) => api.hasRetried)).toEqual([false, false, false]);
      // The login call and the failed re-login once, then each call's own 401.
      expect(h.crash.records).toHaveLength(5);
    });

    it('throws the first 401 when the re-login fails, and leaves the flag false', async () => {
      await h.storeCredential();
      h.loginStorage.setAccessToken('tok_stale');
      h.fault({ method: 'POST', path: LOGIN, status: 500, times: 1 });
      const api = new ProbeApi();

      const failure = await failureOf(api.request(RequestType.GET, CHECK));
      // The caller sees the 401 of its own call, not the 500 of the login that was tried in
      // between.
      expect(failure).toMatchObject({
        status: 401,
        title: AppTexts.errorUnauthorizedTitle,
        messageText: AppTexts.errorUnauthorizedMessage,
      });
      expect(api.hasRetried).toBe(false);
      // The login call, the failed re-login and the call that got the 401.
      expect(h.crash.records).toHaveLength(3);
      // `renewLogin` writes the token only after a good reply, so a failed attempt leaves the old
      // one in place.
      expect(await h.loginStorage.accessToken()).toBe('tok_stale');

      // The login fault is used up and the flag is still false, so the same object can now renew
      // and succeed.
      await expect(api.request(RequestType.GET, CHECK)).resolves.toMatchObject({ status: 200 });
      expect(api.hasRetried).toBe(true);
    });

    it('sends nothing and gives false when no credential is stored', async () => {
      h.loginStorage.setAccessToken('tok_stale');
      const api = new ProbeApi();
      // Called directly first to see the result itself, then through `request`, where false means
      // that the 401 is thrown without a login.
      expect(await api.renewLogin()).toBe(false);
      expect((await failureOf(api.request(RequestType.GET, CHECK))).status).toBe(401);
      expect(h.requestsTo(LOGIN)).toHaveLength(0);
    });

    it('sends a multipart form whole again after the re-login', async () => {
      await h.signIn();
      // Makes the token from the sign-in unknown to the server, so the first upload gets a 401.
      h.server.state.accounts.sessions = {};
      const photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
      const form = new MultipartForm(
        { birth: '800204400' },
        { id_photo: { blob: photo, filename: 'id_photo', contentType: 'image/jpeg' } },
      );

      await new ProbeApi().request(RequestType.PUT, `/api/v1/users/${SEEDED_USER_ID}/photo`, form);

      const puts = h.requestsTo(`/api/v1/users/${SEEDED_USER_ID}/photo`);
      expect(puts.map((request) => request.status)).toEqual([401, 200]);
      // The repeat passes the same form object again. Its field and the file's full 4 bytes must
      // arrive a second time, not an already consumed body.
      expect(puts[1].body).toEqual({
        birth: '800204400',
        id_photo: { filename: 'id_photo', mimetype: 'image/jpeg', size: 4 },
      });
    });
  });

  describe('failures without a reply', () => {
    it.each([
      ['a time-out', { delayMs: 2_000 }],
      ['a cut connection', { drop: true }],
    ])('%s gives the generic exception without status', async (_name, fault) => {
      // The limit of 200 ms is well below the 2,000 ms delay, so the client gives up before the
      // reply comes.
      overrideServerTimeoutForTests(200);
      h.fault({ path: PROBE, ...fault });
      const failure = await failureOf(new ProbeApi().request(RequestType.GET, PROBE));
      // With no status known, the displayed message is the plain text without a bracketed number.
      expect(failure).toMatchObject({
        status: null,
        reply: null,
        title: AppTexts.errorGeneralTitle,
        displayMessage: AppTexts.errorGeneralMessage,
      });
      expect(h.crash.records).toHaveLength(1);
      expect(h.crash.records[0].error).toMatchObject({
        status: null,
        method: 'RequestType.GET',
        path: PROBE,
      });
    });
  });

  describe('turning a failed reply into an AppPlatformException', () => {
    const t = AppTexts;
    // Each row is status, body, expected title and expected message. 400 takes its message from
    // `error` but ignores the body's title, while 499 takes both from the body. 590 reads
    // `message`, even from JSON wrapped in a JSON string, and falls back to the standard text when
    // the value is not a string, as with 3. 409 shares its title with 401 but has its own message.
    it.each([
      [400, '{"title":"T","error":"Name is too long"}', t.errorBadRequestTitle, 'Name is too long'],
      [400, '', t.errorBadRequestTitle, null],
      [401, '{}', t.errorUnauthorizedTitle, t.errorUnauthorizedMessage],
      [404, '{}', t.errorNotFoundTitle, t.errorNotFoundMessage],
      [406, '{}', t.errorNotAcceptableTitle, t.errorNotAcceptableMessage],
      [409, '{}', t.errorUnauthorizedTitle, t.errorConflictUserMessage],
      [499, '{"title":"A","error":"B"}', 'A', 'B'],
      [499, '{"error":"B"}', null, 'B'],
      [499, 'not json', t.errorGeneralTitle, t.errorUnauthorizedMessage],
      [503, '{}', t.errorServiceUnavailableTitle, t.errorServiceUnavailableMessage],
      [505, '{}', t.errorVersionNotSupportedTitle, t.errorVersionNotSupportedMessage],
      [590, '{"message":"Back at 6"}', t.errorMaintenanceTitle, 'Back at 6'],
      [590, '"{\\"message\\":\\"Back at 7\\"}"', t.errorMaintenanceTitle, 'Back at 7'],
      [590, '{"message":3}', t.errorMaintenanceTitle, t.errorMaintenanceMessage],
      [590, '', t.errorMaintenanceTitle, t.errorMaintenanceMessage],
      [418, '{}', t.errorGeneralTitle, t.errorGeneralMessage],
      [500, '{}', t.errorGeneralTitle, t.errorGeneralMessage],
    ])('%i with body %s', async (status, body, title, message) => {
      // No credential is stored here, so the 401 row ends in its exception without a login being
      // sent.
      h.fault({ path: PROBE, status, body });
      const failure = await failureOf(new ProbeApi().request(RequestType.POST, PROBE, { a: 1 }));
      expect(failure).toMatchObject({ code: 'AppPlatformException', status, title, messageText: message });
      // Status 590 with 'Back at 6' shows as that text with (590) on the next line. Without a
      // message nothing is shown, even though the status is known.
      expect(failure.displayMessage).toBe(message === null ? null : `${message}\n(${status})`);
      expect(failure.reply?.status).toBe(status);
    });

    it('takes its texts in the language shown at that moment', async () => {
      // Set before the call fails, because the texts are chosen when the exception is made and
      // stay in that language.
      appLocaleState.setLocale(AppLocale.ja);
      h.fault({ path: PROBE, status: 404, body: '{}' });
      const failure = await failureOf(new ProbeApi().request(RequestType.GET, PROBE));
      expect(failure.title).toBe(AppTextsJa.errorNotFoundTitle);
    });
  });

  describe('log lines and crash records', () => {
    it('shows the request data, not the reply body, in the response line', async () => {
      h.fault({ path: PROBE, status: 200, body: '{"secret_reply":"x"}' });
      await new ProbeApi().request(RequestType.PUT, PROBE, { name: 'ゆうき', page: 2 });
      // Comparing the whole array fixes the order and allows no further line, so the reply's
      // `secret_reply` cannot appear anywhere. In the data, the name is redacted while the page
      // number stays readable.
      expect(h.logLines).toEqual([
        '[HTTP]-[Request] RequestType.PUT /api/v1/probe {"name":"[redacted]","page":2}',
        expect.stringMatching(/^\[HTTP\]-\[Headers\] \{"X-Zelvo-Request-Token":"\[redacted\]",/),
        '[HTTP]-[Response] 200 RequestType.PUT /api/v1/probe {"name":"[redacted]","page":2}',
      ]);
    });

    it('records each failed call once, as a sanitised failure with its log line', async () => {
      h.fault({ path: PROBE, status: 503, body: '{"title":"down"}' });
      await failureOf(new ProbeApi().request(RequestType.DELETE, PROBE, { id: 5 }));
      expect(h.crash.records).toHaveLength(1);
      const [record] = h.crash.records;
      expect(record.fatal).toBe(false);
      // The line logged with the record is redacted too: the id 5 does not appear.
      expect(record.lines).toEqual(['RequestType.DELETE /api/v1/probe {"id":"[redacted]"}']);
      expect(record.error).toBeInstanceOf(ServerCallFailure);
      // The record keeps the reply's shape; the exception keeps its texts.
      expect(record.error).toMatchObject({
        status: 503,
        reply: { status: 503, body: { title: '[redacted]' } },
      });
      // An Axios error carries the request's `config`, with its headers and data. The recorded
      // failure must not bring that along.
      expect(record.error).not.toHaveProperty('config');
      expect(h.logLines).toContain('[HTTP]-[Error] RequestType.DELETE /api/v1/probe {"id":"[redacted]"}');
      // The debug log also shows the reply's keys without their texts, so 'down' is not written
      // there.
      expect(h.logLines).toContain('statusCode:503 response:{"title":"[redacted]"}');
    });
  });
});
