/** @jest-environment node */
import { ServiceLocator, Services } from '../../core/services';
import { ApiClient } from './apiClient';
import { AuthRepository } from '../auth/authRepository';
import { RequestType } from './requestType';
import { SessionRepository } from '../session/sessionRepository';
import { SharedApiClient } from './sharedApiClient';
import { SEEDED_UID, SEEDED_USER_ID, useServerHarness } from '../testing';

class ProbeApi extends ApiClient {}

describe('credentials in log lines and crash records', () => {
  const h = useServerHarness();

  it('leaves every identity token, link key, access token and push token out of every line', async () => {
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
    await new ProbeApi()
      .request(RequestType.POST, '/api/v1/probe', { token: 'push-token-1' })
      .catch(() => {});
    h.server.state.accounts.sessions = {};
    h.fault({ method: 'POST', path: '/api/v1/auth/login', status: 500, times: 1 });
    await new SessionRepository().checkSession().catch(() => {});
    const renewed = await h.loginStorage.accessToken();

    // The shared client: a failure description and a failed renewal.
    h.fault({ path: '/api/v1/probe', status: 500, body: '{}' });
    await shared.post('/probe', { link_key: 'lk-100-welcome' }).catch(() => {});
    h.server.state.accounts.sessions = {};
    h.fault({ method: 'POST', path: '/api/v1/auth/login', status: 503 });
    await shared.put(`/users/${SEEDED_USER_ID}`, { secret_mode: true }).catch(() => {});

    const secrets = [
      credential.token,
      'lk-100-welcome',
      login.token,
      linked.token,
      renewed,
      'push-token-1',
      'push-token-2',
    ];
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
    expect(h.crash.records.length).toBeGreaterThanOrEqual(5);
    expect(lines.some((line) => line.includes('"token":"[redacted]"'))).toBe(true);
    expect(lines.some((line) => line.includes('"link_key":"[redacted]"'))).toBe(true);
    expect(lines.some((line) => line.startsWith('status 200 _RequestType.post "/devices/fcm"'))).toBe(true);
    for (const secret of secrets) {
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
