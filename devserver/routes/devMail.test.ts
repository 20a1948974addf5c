/** @jest-environment node */
import { request } from 'node:http';

import { emailIdentity } from '../store/mail';
import { useDevServer } from '../testing';

/**
 * Only the origin of this address shapes the mailed link. The path `/maSi` survives solely inside
 * the link's `continueUrl` parameter.
 */
const CONTINUE = 'https://links.test/maSi';

describe('the stand-in outbox and its sign-in links', () => {
  const dev = useDevServer();

  // Sends a mail and takes its link from the top of the outbox. That works because the outbox
  // lists the newest mail first, so nothing else may send a mail between the two calls.
  async function mailLinkTo(email: string): Promise<string> {
    const sent = await dev.call('POST', '/__dev/auth/email-links', {
      body: { email, continueUrl: CONTINUE, handleCodeInApp: true },
    });
    expect(sent.status).toBe(200);
    return (await dev.call('GET', '/__dev/mail.json')).json().mails[0].link;
  }

  // Returns the reply unchecked, so a test can expect a refusal as well as a sign-in.
  const signInWith = (email: string, link: string) =>
    dev.call('POST', '/__dev/auth/email-link-sign-in', { body: { email, link } });

  it('mails a link at the link host root that signs its address in once', async () => {
    const link = await mailLinkTo('yuki.dev@example.com');
    const url = new URL(link);
    expect(`${url.origin}${url.pathname}`).toBe('https://links.test/__/auth/action');
    expect(url.searchParams.get('mode')).toBe('signIn');
    expect(url.searchParams.get('continueUrl')).toBe(CONTINUE);

    // The route looks for a member with this address, then for that member's account, and answers
    // with the account's uid. Getting `local-user-100` shows that the existing account was found,
    // not an identity made from the address.
    const first = await signInWith('yuki.dev@example.com', link);
    expect(first.status).toBe(200);
    expect(first.json()).toMatchObject({ uid: 'local-user-100' });
    // The identity step takes the token as one of its own.
    const login = await dev.call('POST', '/api/v1/auth/login', {
      body: {
        provider_id: 'local-user-100',
        provider: 'firebase-password',
        token: first.json().idToken,
        device_id: 'd',
      },
    });
    expect(login.status).toBe(200);

    // The first sign-in spent the link's code, so the same address and link now get 400.
    const again = await signInWith('yuki.dev@example.com', link);
    expect([again.status, again.json().code]).toEqual([400, 'invalid-action-code']);
  });

  it.each([
    ['another address', 'someone@example.com', 'invalid-email'],
    ['a malformed address', 'not an address', 'invalid-email'],
  ])('refuses %s with the identity service code', async (_name, email, code) => {
    const link = await mailLinkTo('yuki.dev@example.com');
    const reply = await signInWith(email, link);
    expect([reply.status, reply.json().code]).toEqual([400, code]);
    // Refused for another address, the link still works for its own.
    expect((await signInWith('yuki.dev@example.com', link)).status).toBe(200);
  });

  // Each round needs a new link, because a link signs in once. The address is sent with capitals
  // and compared with the identity of its lower-case form, so the identity must not depend on
  // case.
  it('gives an unknown address an identity of its own, the same each time', async () => {
    const uids = [];
    for (let i = 0; i < 2; i++) {
      const link = await mailLinkTo('New.Person@example.com');
      uids.push((await signInWith('New.Person@example.com', link)).json().uid);
    }
    expect(uids).toEqual([emailIdentity('new.person@example.com'), emailIdentity('new.person@example.com')]);
    expect(uids[0]).not.toBe('local-user-100');
  });

  it('lists mails newest first, and the outbox page links each for opening', async () => {
    await mailLinkTo('a@example.com');
    const link = await mailLinkTo('b@example.com');
    const { mails } = (await dev.call('GET', '/__dev/mail.json')).json();
    // Comparing the whole list also requires that the outbox holds no mails from earlier tests.
    expect(mails.map((m: { to: string }) => m.to)).toEqual(['b@example.com', 'a@example.com']);
    const html = (await dev.call('GET', '/__dev/mail')).bytes.toString('utf8');
    expect(html).toContain(`/__dev/links/open?link=${encodeURIComponent(link).replace(/&/g, '&amp;')}`);
  });

  it('hands an opened link to every page listening on the stream', async () => {
    const received: string[] = [];
    // An event stream stays open, so the promise resolves when the response begins, not when it
    // ends. The links must be sent after that, since a page gets only those delivered while it
    // listens.
    const stream = await new Promise<import('node:http').ClientRequest>((resolve, reject) => {
      const req = request(`${dev.server.url}/__dev/links/stream`, { headers: { Origin: 'http://app.test' } });
      req.on('response', (res) => {
        expect(res.headers['content-type']).toBe('text/event-stream');
        expect(res.headers['access-control-allow-origin']).toBe('http://app.test');
        res.on('data', (chunk: Buffer) => {
          // An event is a line such as `data: {"link":"x"}` followed by an empty line. The slice
          // drops the six characters of "data: " and leaves the JSON; other lines are skipped.
          for (const line of chunk.toString('utf8').split('\n'))
            if (line.startsWith('data: ')) received.push(JSON.parse(line.slice(6)).link);
        });
        resolve(req);
      });
      req.on('error', reject);
      req.end();
    });
    try {
      const opened = await dev.call(
        'GET',
        `/__dev/links/open?link=${encodeURIComponent('http://127.0.0.1:8787/authlink?link_key=k1')}`,
      );
      expect(opened.bytes.toString('utf8')).toContain('Handed to 1 open app page');
      // Opening a link from the outbox and posting one share the same delivery, so both report the
      // one connected page.
      expect(
        (await dev.call('POST', '/__dev/links', { body: { link: 'http://127.0.0.1:8787/x' } })).json(),
      ).toEqual({
        delivered: 1,
      });
      // The count in the reply says how many streams were written to, not that the data has
      // arrived, so the client gets 50 ms to read both events.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(received).toEqual(['http://127.0.0.1:8787/authlink?link_key=k1', 'http://127.0.0.1:8787/x']);
    } finally {
      // Runs after a failed expectation too, so the open connection does not outlive the test.
      stream.destroy();
    }
  });

  // Member 105 must have an account, or the key is refused. The link is built from the host of the
  // request, so only its path and key are compared.
  it('answers a new link key with its link, which signs the member in', async () => {
    const made = (await dev.call('POST', '/__dev/auth/link-keys', { body: { userId: 105 } })).json();
    const url = new URL(made.link);
    expect(url.pathname).toBe('/authlink');
    expect(url.searchParams.get('link_key')).toBe(made.linkKey);
    const login = await dev.call('POST', '/api/v1/auth/link_login', { body: { link_key: made.linkKey } });
    expect(login.json()).toMatchObject({ user_id: 105 });
  });

  // The provider sent is `firebase-password`, yet the member must show "Google" and the Google
  // address. Both therefore have to follow from the new uid, not from the provider field.
  it('shows the new Google sign-in on the member after an account change', async () => {
    const { idToken } = (
      await dev.call('POST', '/__dev/auth/id-token', { body: { uid: 'local-google-new-1' } })
    ).json();
    const changed = await dev.call('POST', '/api/v1/auth/update_account', {
      token: dev.token,
      body: {
        provider_id: 'local-google-new-1',
        provider: 'firebase-password',
        token: idToken,
        device_id: 'd',
      },
    });
    expect(changed.status).toBe(200);
    expect(changed.json().user).toMatchObject({
      id: 100,
      sign_in_provider_text: 'Google',
      email_text: 'new.member1@example.com',
    });
  });
});
