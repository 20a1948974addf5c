/** @jest-environment node */
import { request } from 'node:http';

import { startDevServer, type DevServerHandle } from '../server';

// The test preset swaps the global fetch, so talk plain HTTP.
function send(
  url: string,
  method: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; json: () => any }> {
  return new Promise((resolve, reject) => {
    const all = { ...headers };
    if (body !== undefined) all['Content-Length'] = String(Buffer.byteLength(body));
    const req = request(url, { method, headers: all, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode!, json: () => JSON.parse(text) });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('stand-in notification endpoints', () => {
  let server: DevServerHandle;
  let token: string;

  const call = (method: string, path: string, body?: unknown, as: string | undefined = token) => {
    const headers: Record<string, string> = as === undefined ? {} : { 'X-Zelvo-Request-Token': as };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    return send(
      `${server.url}${path}`,
      method,
      headers,
      body === undefined ? undefined : JSON.stringify(body),
    );
  };
  const signIn = async (uid: string) => {
    const { idToken } = (await call('POST', '/__dev/auth/id-token', { uid })).json();
    const login = await call('POST', '/api/v1/auth/login', {
      provider_id: uid,
      provider: 'firebase-password',
      token: idToken,
      device_id: uid,
    });
    return login.json().token as string;
  };
  const launchId = async (as = token) =>
    (await call('GET', '/api/v1/notifications/launch', undefined, as)).json();

  beforeAll(async () => {
    server = await startDevServer({ port: 0, pageSize: 3 });
  });
  beforeEach(async () => {
    server.reset();
    token = await signIn('local-user-100');
  });
  afterAll(() => server.close());

  it('pages the notifications by "page", newest first', async () => {
    const first = (await call('GET', '/api/v1/notifications?page=1')).json();
    const second = (await call('GET', `/api/v1/notifications?page=${first.page}`)).json();
    const ids = (list: { notifications: { id: number }[] }) => list.notifications.map((n) => n.id);
    expect([ids(first), first.ended, ids(second), second.ended, second.page]).toEqual([
      [404, 403, 402],
      false,
      [401],
      true,
      3,
    ]);
  });

  it("keeps each member's read marks and unread count apart", async () => {
    const other = await signIn('local-user-105');
    await call('POST', '/api/v1/notifications/402/read', undefined, other);
    const read = (as: string) =>
      call('GET', '/api/v1/notifications/402', undefined, as).then((r) => r.json().read);
    expect([await read(token), await read(other)]).toEqual([true, true]);
    expect((await call('GET', '/api/v1/notifications/401', undefined, other)).json().read).toBe(false);
    expect(server.state.members.get(105)!.unread_notifications_count).toBe(3);
    expect(server.state.members.get(100)!.unread_notifications_count).toBe(2);
  });

  it('serves the launch notice once to each member, whatever the other did', async () => {
    const other = await signIn('local-user-105');
    expect((await launchId()).notification.id).toBe(404);
    expect(await launchId()).toEqual({ notification: null });
    expect((await launchId(other)).notification.id).toBe(404);
  });

  it('re-arms the launch notice, with another one when named, or with none', async () => {
    await launchId();
    expect((await call('POST', '/__dev/notifications/launch', { notification_id: 402 })).status).toBe(200);
    expect((await launchId()).notification).toMatchObject({ id: 402, read: true });
    await call('POST', '/__dev/notifications/launch', { notification_id: null });
    expect(await launchId()).toEqual({ notification: null });
    expect((await call('POST', '/__dev/notifications/launch', { notification_id: 999 })).status).toBe(404);
    expect((await call('POST', '/__dev/notifications/launch', { id: 402 })).status).toBe(400);
  });

  it.each([
    ['GET', '/api/v1/notifications/999'],
    ['GET', '/api/v1/notifications/news'],
    ['POST', '/api/v1/notifications/999/read'],
    ['POST', '/api/v1/notifications/launch/read'],
  ])('answers %s %s with 404', async (method, path) => {
    expect((await call(method, path)).status).toBe(404);
  });

  it.each([
    ['without a page', '/api/v1/notifications'],
    ['from page 0', '/api/v1/notifications?page=0'],
    ['with an unknown key', '/api/v1/notifications?page=1&per=5'],
  ])('refuses the list %s with 400', async (_name, path) => {
    expect((await call('GET', path)).status).toBe(400);
  });

  it('asks for a session first', async () => {
    expect((await call('GET', '/api/v1/notifications/launch', undefined, 'stale')).status).toBe(401);
    expect(await launchId()).toMatchObject({ notification: { id: 404 } });
  });
});
