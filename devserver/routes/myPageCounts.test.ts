/** @jest-environment node */
import { useDevServer } from '../testing';

// Member 112 signs in with an e-mail link: no photo, age not verified, push never answered.
const MAIL_MEMBER = { uid: 'local-user-112', id: 112 };

describe('the counts that my page and its drawer read', () => {
  const dev = useDevServer();
  // Signs the member in on each call, so the amounts are read with his own session and not the
  // default one.
  const amountOf = async (uid: string, id: number) =>
    (await dev.call('GET', `/api/v1/users/${id}/amount`, { token: await dev.signIn(uid) })).json();
  const patch = (id: number, body: unknown) => dev.call('PATCH', `/__dev/members/${id}`, { body });

  it('seeds a picker account that signed in by e-mail, without photo or verification, hidden from lists', async () => {
    // The picker is read without a token, before anyone has signed in through it.
    const picker = (await dev.call('GET', '/__dev/google/accounts')).json();
    expect(picker.accounts.map((account: { id: string }) => account.id)).toContain(MAIL_MEMBER.uid);
    const token = await dev.signIn(MAIL_MEMBER.uid);
    const home = (
      await dev.call('GET', `/api/v1/users/112/home?view_mode=0&referrer=profile&community_limit=1`, {
        token,
      })
    ).json();
    expect(home).toMatchObject({
      id: 112,
      state: 1,
      sign_in_provider: 'password',
      photo_url: '',
      user_sub_photos: [],
    });
    expect(await amountOf(MAIL_MEMBER.uid, MAIL_MEMBER.id)).toMatchObject({
      no_photo_flag: true,
      age_verification: false,
      pns_authorize_status: 0,
    });
    // The default member's first page is searched as text, so the id is found wherever it might be
    // nested.
    const listed = JSON.stringify(
      (await dev.call('GET', '/api/v1/users?page=1', { token: dev.token })).json(),
    );
    // The comma ends the number, so ids such as 1120 do not match by accident.
    expect(listed).not.toContain('"id":112,');
  });

  it.each([
    // what the dev control sets on member 100, the flag it moves, its value then
    [{ user_sub_photos: [] }, 'no_photo_flag', true],
    [{ age_verification: false }, 'age_verification', false],
    [{ unread_notifications_count: 0 }, 'unread_flag', false],
    [{ unread_notifications_count: 3 }, 'unread_flag', true],
    [{ pns_authorize_status: 2 }, 'pns_authorize_status', 2],
  ])('%j gives %s %j', async (change, flag, value) => {
    // Read before the change, because the last check compares the two identities.
    const before = await amountOf('local-user-100', 100);
    expect((await patch(100, change)).status).toBe(200);
    const after = await amountOf('local-user-100', 100);
    expect(after[flag]).toEqual(value);
    // The identity has to differ after each change, also where the flag alone might look the same
    // as before.
    expect(after.identity).not.toBe(before.identity);
  });

  it('keeps the unread flag to notices: pending likes and visitors leave it off', async () => {
    await patch(100, { unread_notifications_count: 0 });
    const amount = await amountOf('local-user-100', 100);
    // Makes the next check mean something: with no likes or visitors pending, an unread flag that
    // is off would prove nothing.
    expect(amount.like + amount.visitor).toBeGreaterThan(0);
    expect(amount.unread_flag).toBe(false);
  });

  it('refuses a push answer that is no number, and changes nothing', async () => {
    expect((await patch(100, { pns_authorize_status: 'yes' })).status).toBe(400);
    // Still the value from before, so the refused patch did not store part of its body.
    expect((await amountOf('local-user-100', 100)).pns_authorize_status).toBe(0);
  });
});
