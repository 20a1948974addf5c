/** @jest-environment node */
import { issueIdToken, verifyIdToken } from '../identity';
import { send, useDevServer } from '../testing';

/**
 * Passed straight to issueIdToken and verifyIdToken in the signature test; the tests that go
 * through the running server do not use it.
 */
const SECRET = 'kivora-devserver-identity';
const JSON_TYPE = { 'Content-Type': 'application/json' };

describe('stand-in sign-in and account endpoints', () => {
  const dev = useDevServer();
  // Sends one request to the dev server. A string body goes out as it stands, which lets the tests
  // send broken JSON or a literal __proto__ key that JSON.stringify would not produce from an
  // object literal; other bodies are serialised. Without a body no content type is set. The
  // caller's headers are spread last and win.
  const call = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) =>
    send(
      `${dev.server.url}${path}`,
      method,
      body === undefined ? headers : { ...JSON_TYPE, ...headers },
      body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    );

  it('signs in, checks and ends a session with tokens it issued itself', async () => {
    // The same token is used throughout, so the final 401 shows that logging out ended this very
    // session.
    const session = { 'X-Zelvo-Request-Token': dev.token };
    const check = await call('GET', '/api/v1/sessions/check', undefined, session);
    expect(check.status).toBe(200);
    expect(check.json()).toMatchObject({ token: dev.token, user_id: 100, user: { id: 100 } });
    expect((await call('POST', '/api/v1/auth/logout', undefined, session)).json()).toEqual({
      message: 'success',
    });
    expect((await call('GET', '/api/v1/sessions/check', undefined, session)).status).toBe(401);
  });

  it('accepts only unexpired tokens under its own signature', () => {
    const now = 1_800_000_000;
    // Valid for 60 seconds after now, which the checks below use as their fixed clock instead of
    // the real time.
    const token = issueIdToken(SECRET, 'uid-1', now + 60);
    expect(verifyIdToken(SECRET, token, now)).toEqual({ uid: 'uid-1', exp: now + 60 });
    // One second past the expiry. The exact second of expiry, now + 60, is not covered here.
    expect(verifyIdToken(SECRET, token, now + 61)).toBeUndefined();
    expect(verifyIdToken('another-secret', token, now)).toBeUndefined();
    // A token is a payload and a signature joined by a dot. The genuine signature for uid-1 is
    // kept and put behind a payload naming uid-2, so the check must fail though both halves are
    // well formed.
    const [, signature] = token.split('.');
    const forgedPayload = Buffer.from(JSON.stringify({ uid: 'uid-2', exp: now + 60 })).toString('base64url');
    expect(verifyIdToken(SECRET, `${forgedPayload}.${signature}`, now)).toBeUndefined();
    // Text without the separator must give undefined, not throw.
    expect(verifyIdToken(SECRET, 'no-dots', now)).toBeUndefined();
  });

  // In order: test name, method, path, body, whether to send the session token, expected status.
  // An undefined body sends none.
  type Row = [string, string, string, unknown, boolean, number];
  // Named so that the fifth column of the table can be read without counting.
  const SESSION = true;
  const NONE = false;
  // Refusals only. Pairs of rows pin the order of checks: an empty account update gets 401 without
  // a session and 400 with one, so the session is examined before the body. Keys named like
  // built-ins, such as constructor, must not be found through an object's prototype.
  const rows: Row[] = [
    ['login with a body that is no JSON', 'POST', '/api/v1/auth/login', '{oops', NONE, 400],
    ['login without keys', 'POST', '/api/v1/auth/login', {}, NONE, 400],
    [
      'login with another provider',
      'POST',
      '/api/v1/auth/login',
      { provider_id: 'u', provider: 'google', token: 't', device_id: 'd' },
      NONE,
      400,
    ],
    [
      'login with an unsigned token',
      'POST',
      '/api/v1/auth/login',
      { provider_id: 'local-user-100', provider: 'firebase-password', token: 'abc.def', device_id: 'd' },
      NONE,
      401,
    ],
    ['sign-up without keys', 'POST', '/api/v1/auth/sign_up', { device_token: null }, NONE, 400],
    ['link login without a key', 'POST', '/api/v1/auth/link_login', {}, NONE, 400],
    [
      'link login with a key named like a built-in',
      'POST',
      '/api/v1/auth/link_login',
      { link_key: 'constructor' },
      NONE,
      404,
    ],
    ['logout without a session', 'POST', '/api/v1/auth/logout', undefined, NONE, 401],
    ['account update without a session', 'POST', '/api/v1/auth/update_account', {}, NONE, 401],
    ['account update without keys', 'POST', '/api/v1/auth/update_account', {}, SESSION, 400],
    ['a setting without a session', 'PUT', '/api/v1/users/100', { langcode: 'en' }, NONE, 401],
    ['a setting without keys', 'PUT', '/api/v1/users/100', {}, SESSION, 400],
    ['two settings at once', 'PUT', '/api/v1/users/100', { langcode: 'en', secret_mode: true }, SESSION, 400],
    ['a setting of the wrong kind', 'PUT', '/api/v1/users/100', { secret_mode: 'yes' }, SESSION, 400],
    [
      'terms agreed in milliseconds',
      'PUT',
      '/api/v1/users/100',
      { terms_aggreed_at: 1_797_803_820_123 },
      SESSION,
      400,
    ],
    [
      'a setting named like a built-in',
      'PUT',
      '/api/v1/users/100',
      '{"__proto__":{"state":9}}',
      SESSION,
      400,
    ],
    [
      'a setting of a member id that is no number',
      'PUT',
      '/api/v1/users/abc',
      { langcode: 'en' },
      SESSION,
      404,
    ],
    ['a push setting that is no switch', 'PUT', '/api/v1/users/100/pns_setting', { info: 1 }, SESSION, 400],
    ['a device check without a token', 'POST', '/api/v1/users/100/device_checks', {}, SESSION, 400],
    [
      'conversion data that is no object',
      'PUT',
      '/api/v1/users/100/appsflyer',
      { appsflyer_conversion_payload: 'x' },
      SESSION,
      400,
    ],
    ['an identity document sent as JSON', 'PUT', '/api/v1/users/100/photo', { birth: '1' }, SESSION, 400],
    ['a push token that is no text', 'POST', '/api/v1/devices/fcm', { token: 3 }, SESSION, 400],
    ['a push token without a session', 'POST', '/api/v1/devices/fcm', { token: 'p' }, NONE, 401],
    ['a report without a title', 'POST', '/api/v1/query_reports', { detail: 'x' }, SESSION, 400],
    ['an identity token for nobody', 'POST', '/__dev/auth/id-token', {}, NONE, 400],
  ];

  // Checks the body as well as the status: toEqual accepts no further defined keys, so a refusal
  // must consist of exactly a title and an error, both text.
  it.each(rows)('answers %s with its status', async (_name, method, path, body, withSession, status) => {
    const headers: Record<string, string> = withSession ? { 'X-Zelvo-Request-Token': dev.token } : {};
    const reply = await call(method, path, body, headers);
    expect(reply.status).toBe(status);
    expect(reply.json()).toEqual({ title: expect.any(String), error: expect.any(String) });
  });

  // Names such as constructor and __proto__ exist on plain objects by inheritance, so a careless
  // lookup in the session table would find something for them.
  it.each(['tok_unknown', 'constructor', '__proto__', ''])(
    'treats the access token %p as unknown',
    async (token) => {
      const reply = await call('GET', '/api/v1/sessions/check', undefined, {
        'X-Zelvo-Request-Token': token,
      });
      expect(reply.status).toBe(401);
    },
  );

  it('refuses a multipart identity document without the photo', async () => {
    // Must match in the header and in the body, or the parser finds no parts.
    const boundary = 'b0undary';
    // Written by hand: one birth field, CRLF line ends as multipart needs them, and the closing
    // boundary with its two extra dashes. Unlike the JSON row in the table, the content type is
    // right here and only the photo is wanting.
    const body = `--${boundary}\r\nContent-Disposition: form-data; name="birth"\r\n\r\n800204400\r\n--${boundary}--\r\n`;
    const reply = await send(
      `${dev.server.url}/api/v1/users/100/photo`,
      'PUT',
      {
        'Content-Type': `multipart/form-data; boundary=${boundary}`,
        'X-Zelvo-Request-Token': dev.token,
      },
      body,
    );
    expect(reply.status).toBe(400);
  });
});
