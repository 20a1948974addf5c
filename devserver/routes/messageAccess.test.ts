/** @jest-environment node */
import { useDevServer } from '../testing';

/**
 * An empty "first_id" asks for the newest page.
 */
const NEWEST = '/api/v1/channels/9101?first_id=';
const TEXT = { channel_id: 9101, body: 'はい', from_id: 100, to_id: 101, last_id: 50008 };

describe('stand-in conversation access and partner controls', () => {
  const dev = useDevServer();
  const call = (method: string, path: string, body?: unknown) =>
    dev.call(method, path, { token: dev.token, body });

  it('gives an unverified viewer the messages without their text or photo, and refuses his send', async () => {
    // Only the stored member changes; the same token stays in use throughout.
    await call('PATCH', '/__dev/members/100', { age_verification: false });
    const page = (await call('GET', NEWEST)).json();
    // All eight seeded messages still arrive. The withheld keys are absent, not null, which is why
    // the checks look for the property itself.
    expect(page.messages).toHaveLength(8);
    for (const message of page.messages) {
      expect(message).not.toHaveProperty('body');
      expect(message).not.toHaveProperty('photo_url');
      expect(message).toHaveProperty('sender_type');
    }
    expect((await call('POST', '/api/v1/messages', TEXT)).status).toBe(403);
    // The identical body passes once the flag is back, so the 403 came from the missing
    // verification and nothing else.
    await call('PATCH', '/__dev/members/100', { age_verification: true });
    expect((await call('POST', '/api/v1/messages', TEXT)).status).toBe(200);
  });

  it.each([
    ['a plain text', 'また明日ね', false],
    ['a link', '見て https://example.com', true],
    ['a LINE id', 'LINE ID: taro', true],
    ['a phone number', '090-1234-5678', true],
  ])('flags a partner message with %s as the rooms do', async (_name, body, alert) => {
    const reply = await call('POST', '/__dev/channels/9101/messages', { from: 101, body });
    expect(reply.json().alert).toBe(alert);
  });

  it("marks the other member's messages read by the read control", async () => {
    await call('POST', '/api/v1/messages', TEXT);
    // Fetches the page anew on each call, since an earlier reply would keep showing the old read
    // mark.
    const own = () =>
      call('GET', NEWEST).then((reply) =>
        reply.json().messages.find((m: { body: string }) => m.body === 'はい'),
      );
    expect((await own()).read).toBe(false);
    // "from" names the reader: 101 reads the conversation, so the message sent by 100 turns read.
    // An unknown channel gives 404.
    expect((await call('POST', '/__dev/channels/9101/read', { from: 101 })).status).toBe(200);
    expect((await own()).read).toBe(true);
    expect((await call('POST', '/__dev/channels/9999/read', { from: 101 })).status).toBe(404);
  });
});
