/** @jest-environment node */
import { useDevServer } from '../testing';

const ME = '/api/v1/users/100';
/**
 * Leaves user_sort_order empty, so reading the page uses the stored order and does not change it.
 */
const DETAIL = (id: number) => `/api/v1/communities/${id}?page=1&user_sort_order=`;

describe('leaving a community on the stand-in server', () => {
  const dev = useDevServer();
  const { call } = dev;
  const get = async (path: string) => (await call('GET', path, { token: dev.token })).json();
  // Reads both lists from the member's home: the registrations shown as his best communities and
  // those in the audit list, so a test can see that neither keeps a leftover.
  const bestIds = async () => {
    const me = await get(`${ME}/home?view_mode=0&community_limit=0`);
    return {
      best: me.best_communities.map((entry: { community: { id: number } }) => entry.community.id),
      audit: me.audit_best_communities.map((entry: { community: { id: number } }) => entry.community.id),
    };
  };

  it('ends the best-community registration with the membership', async () => {
    // Pins the seeded start, so the empty lists further down can only come from the DELETE.
    expect(await bestIds()).toEqual({ best: [11], audit: [11] });
    expect((await call('DELETE', `${ME}/communities/11`, { token: dev.token })).status).toBe(200);
    expect(await bestIds()).toEqual({ best: [], audit: [] });
    // The registration also shows up as a message of the community, which has to disappear for
    // member 100 too.
    const messages = await get('/api/v1/community_messages?community_id=11&period=');
    expect(messages.messages.map((entry: { user: { id: number } }) => entry.user.id)).not.toContain(100);
  });

  it('refuses to let him leave while his registration of it is under review', async () => {
    // Posting a message for community 12 files the registration that is still pending when he
    // tries to leave.
    await call('POST', `${ME}/communities/12/message`, { token: dev.token, body: { message: '毎朝' } });
    const reply = await call('DELETE', `${ME}/communities/12`, { token: dev.token });
    expect(reply.status).toBe(400);
    // The status alone would not prove that the membership survived, so the detail is read again.
    expect((await get(DETAIL(12))).community.join).toBe(true);
  });

  it("marks on a community's page only his approved best community", async () => {
    expect((await get(DETAIL(11))).community.priority).toBe(1);
    expect((await get(DETAIL(12))).community.priority).toBe(0);
    await call('POST', `${ME}/communities/12/message`, { token: dev.token, body: { message: '毎朝' } });
    // Still 0 after the message is posted: a pending registration must not raise the priority.
    expect((await get(DETAIL(12))).community.priority).toBe(0);
  });
});
