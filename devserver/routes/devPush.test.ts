/** @jest-environment node */
import { nodeEventSource, useDevServer } from '../testing';

describe('the push controls', () => {
  const dev = useDevServer();
  const sources: ReturnType<typeof nodeEventSource>[] = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing over its sources, so the next test starts with
    // none and no source is closed twice.
    for (const source of sources.splice(0)) source.close();
  });

  /** A page listening on the token's stream; its events in order. */
  async function listen(token: string) {
    const source = nodeEventSource(`${dev.server.url}/__dev/push/stream?token=${encodeURIComponent(token)}`);
    sources.push(source);
    const events: unknown[] = [];
    // Each event wakes all waiting `next` calls, and each checks the count again: with one event
    // in, `next(2)` goes back to waiting. It returns events from the start of the list, so calling
    // `next(1)` twice gives the same event.
    const waiters: (() => void)[] = [];
    source.onmessage = ({ data }) => {
      events.push(JSON.parse(data));
      waiters.splice(0).forEach((wake) => wake());
    };
    // Waits for the connection, so that a push sent right after `listen` finds the page on its
    // stream.
    await source.opened;
    const next = async (count: number) => {
      while (events.length < count) await new Promise<void>((wake) => waiters.push(wake));
      return events.slice(0, count);
    };
    return { events, next };
  }

  // Ties the token to the member of the session, by default the one signed in as `dev.token`, whom
  // the tests address as member 100.
  async function registerToken(token: string, session = dev.token) {
    const reply = await dev.call('POST', '/api/v1/devices/fcm', { token: session, body: { token } });
    expect(reply.status).toBe(200);
  }

  it("sends a push as given to the member's registered tokens", async () => {
    await registerToken('tab-a');
    const page = await listen('tab-a');
    // A second page whose token is not registered for the member. It is checked after the first
    // page has its event, and must have received nothing.
    const other = await listen('tab-b');
    const push = { data: { type: 'event', id: 7 }, notification: { title: 'Hi' }, opened: true };

    const reply = await dev.call('POST', '/__dev/push', { body: { userId: 100, ...push } });
    expect(reply.json()).toEqual({ delivered: 1 });
    // The event is the push without its target: `userId` chooses the tokens and is not passed on.
    expect(await page.next(1)).toEqual([push]);
    expect(other.events).toEqual([]);
  });

  it("sends to a topic's tokens only", async () => {
    // The token is not registered to a member here; joining the topic alone must be enough to
    // reach it. Topic "other" has no tokens, which gives a count of 0 instead of an error.
    const page = await listen('tab-a');
    expect(
      (await dev.call('POST', '/__dev/push/topics', { body: { token: 'tab-a', topic: 'all' } })).status,
    ).toBe(200);
    expect((await dev.call('POST', '/__dev/push', { body: { topic: 'all', data: {} } })).json()).toEqual({
      delivered: 1,
    });
    expect((await dev.call('POST', '/__dev/push', { body: { topic: 'other', data: {} } })).json()).toEqual({
      delivered: 0,
    });
    expect(await page.next(1)).toEqual([{ data: {} }]);
  });

  // The second row shows that a numeric text is not converted: "100" is refused although member
  // 100 exists.
  it.each([
    ['no target', { data: {} }],
    ['a member id as text', { userId: '100' }],
    ['an empty topic', { topic: '' }],
    ['no object', [1]],
  ])('refuses a push with %s', async (_, body) => {
    expect((await dev.call('POST', '/__dev/push', { body })).status).toBe(400);
  });

  it.each([
    ['no token', '/__dev/push/stream'],
    ['an empty token', '/__dev/push/stream?token='],
  ])('refuses a stream with %s', async (_, path) => {
    expect((await dev.call('GET', path)).status).toBe(400);
  });

  // Neither request names a push. The like reaches member 100 as its target, the message as the
  // other side of channel 9101. The like is awaited first, which fixes the order of the two
  // events, and ids arrive as text in `data`.
  it('a like and a message of another member push to the member they reach', async () => {
    await registerToken('tab-a');
    const page = await listen('tab-a');
    await dev.call('POST', '/__dev/members/105/likes', { body: { to: 100 } });
    await dev.call('POST', '/__dev/channels/9101/messages', { body: { from: 101, body: 'やあ' } });
    const [like, message] = (await page.next(2)) as { data: unknown; notification: { body: string } }[];
    expect(like.data).toEqual({ type: 'like', id: '105', notice: '2' });
    expect(like.notification.body).not.toBe('');
    expect(message.data).toEqual({ type: 'message', id: '9101', notice: '3' });
    expect(message.notification.body).toBe('やあ');
  });
});
