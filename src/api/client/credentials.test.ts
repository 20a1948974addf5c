/** @jest-environment node */
import { ServiceLocator, Services } from '../../core/services';
import { ApiClient } from './apiClient';
import { AuthRepository } from '../auth/authRepository';
import { QueryReportRepository } from '../queryReport/queryReportRepository';
import { RequestType } from './requestType';
import { SessionRepository } from '../session/sessionRepository';
import { SharedApiClient } from './sharedApiClient';
import { SEEDED_UID, SEEDED_USER_ID, useServerHarness } from '../testing';

/**
 * Adds nothing to `ApiClient`, so the probe call exercises that client's own logging and failure
 * path beside the one of `SharedApiClient`.
 */
class ProbeApi extends ApiClient {}

describe('credentials and personal data in log lines and crash records', () => {
  const h = useServerHarness();

  it('leaves every credential and every value that could tell who the member is out of every line', async () => {
    // Sign in as the app does: a local identity, then the server login.
    await h.auth.signIn(SEEDED_UID, h.server.url);
    const credential = (await ServiceLocator.get(Services.authService).firebaseCredential())!;
    await h.signupStorage.saveCredential(credential);
    const deviceId = await h.signupStorage.deviceId();
    const login = await new AuthRepository().login(credential, deviceId);
    h.loginStorage.setAccessToken(login.token);
    h.loginStorage.setUserId(login.userId);
    const linked = await new AuthRepository().linkLogin('lk-100-welcome');
    const shared = new SharedApiClient();
    await shared.post('/devices/fcm', { token: 'push-token-2' });

    // A failing call whose reply carries a token, and a failing re-login after a 401.
    h.fault({
      path: '/api/v1/probe',
      status: 400,
      body: JSON.stringify({ error: 'bad', token: login.token }),
    });
    // The rejection is swallowed because only the lines left behind matter; the count of crash
    // records further down guards against calls that quietly stopped failing.
    await new ProbeApi()
      .request(RequestType.POST, '/api/v1/probe', { token: 'push-token-1' })
      .catch(() => {});
    // With its sessions emptied the server no longer knows the issued token. The login fault is
    // limited to one use, unlike the 503 set later.
    h.server.state.accounts.sessions = {};
    h.fault({ method: 'POST', path: '/api/v1/auth/login', status: 500, times: 1 });
    await new SessionRepository().checkSession().catch(() => {});
    // Read after the renewal attempt, so the token stored by then is searched for as well as
    // `login.token`.
    const renewed = await h.loginStorage.accessToken();

    // The shared client: a failure description and a failed renewal.
    h.fault({ path: '/api/v1/probe', status: 500, body: '{}' });
    // Redaction goes by key name, not by path, so a `link_key` sent to an unrelated path must be
    // hidden too.
    await shared.post('/probe', { link_key: 'lk-100-welcome' }).catch(() => {});
    h.server.state.accounts.sessions = {};
    h.fault({ method: 'POST', path: '/api/v1/auth/login', status: 503 });
    await shared.put(`/users/${SEEDED_USER_ID}`, { secret_mode: true }).catch(() => {});

    // Personal data of failing calls: the identity upload, a free-text report, a withdrawal message.
    h.fault({ path: `/api/v1/users/${SEEDED_USER_ID}/photo`, status: 500, body: '{"birth":"800204400"}' });
    const photo = new Blob([new Uint8Array(4)], { type: 'image/jpeg' });
    // The same birth value is in the request and in the faulted reply, so a leak from either side
    // is found.
    await shared
      .uploadIdentification('800204400', { blob: photo, contentType: 'image/jpeg' })
      .catch(() => {});
    h.fault({
      path: '/api/v1/query_reports',
      status: 400,
      body: '{"error":"bad","detail":"He sent me 090-1234-5678"}',
    });
    // `detail` is not among the keys whose values may be shown, whereas `query_type` is; "spam"
    // may therefore appear in a line, the phone number may not.
    await new QueryReportRepository()
      .reportUser(shared, { targetUserId: 101, queryType: 'spam', detail: 'He sent me 090-1234-5678' })
      .catch(() => {});
    await new QueryReportRepository()
      .send('退会理由', 'withdrawal', 'I met someone: Taro Yamada')
      .catch(() => {});

    // These are matched as substrings. The phone number and the name are only pieces of the texts
    // sent, so a line that quotes part of a text is still caught if it holds one of them.
    const secrets = [
      '800204400',
      '090-1234-5678',
      'Taro Yamada',
      SEEDED_UID,
      deviceId,
      credential.token,
      'lk-100-welcome',
      login.token,
      linked.token,
      renewed,
      'push-token-1',
      'push-token-2',
    ];
    // Each recorded error is searched in three forms: `String` gives an error's name and message,
    // `JSON.stringify` its enumerable fields such as a kept reply, and neither includes the stack.
    const lines = [
      ...h.logLines,
      ...h.crash.lines,
      ...h.crash.records.flatMap((record) => [
        String(record.error),
        JSON.stringify(record.error),
        record.stack ?? '',
      ]),
    ];
    // The scenario did reach the lines that would carry them.
    expect(h.crash.records.length).toBeGreaterThanOrEqual(8);
    // The patterns have no space after the colon because `JSON.stringify` writes none; a change to
    // the line format breaks them even when nothing leaks.
    expect(lines.some((line) => line.includes('"provider_id":"[redacted]"'))).toBe(true);
    expect(lines.some((line) => line.includes('"birth":"[redacted]"'))).toBe(true);
    expect(lines.some((line) => line.includes('"detail":"[redacted]"'))).toBe(true);
    expect(lines.some((line) => line.includes('"token":"[redacted]"'))).toBe(true);
    expect(lines.some((line) => line.includes('"link_key":"[redacted]"'))).toBe(true);
    // Successful calls are logged too, so the push token is at risk without any failure.
    expect(lines.some((line) => line.startsWith('status 200 _RequestType.post "/devices/fcm"'))).toBe(true);
    for (const secret of secrets) {
      // Comparing the filtered list with an empty one makes a failing run print the offending
      // lines, which a plain boolean would not.
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
