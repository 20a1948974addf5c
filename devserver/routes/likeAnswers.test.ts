/** @jest-environment node */
import { useDevServer } from '../testing';

const ME = '/api/v1/users/100';

describe('answering received likes', () => {
  const dev = useDevServer();

  it('counts likes through a community apart from the others', async () => {
    const amount = (await dev.call('GET', `${ME}/amount`, { token: dev.token })).json();
    // The seed: 103 through a community, 160-163 from the find tab.
    expect({ like: amount.like, like_community: amount.like_community }).toEqual({
      like: 4,
      like_community: 1,
    });
  });

  // Both 404 cases fail for different reasons: the like from 106 exists but its skippedAt is set,
  // while 102 has no like to find.
  it.each([
    ['a pending like', 160, 200],
    ['a like skipped before', 106, 404],
    ['a member who sent no like', 102, 404],
  ])('skips %s with %i', async (_case, from, status) => {
    const reply = await dev.call('PUT', `${ME}/skips/${from}`, { token: dev.token });
    expect(reply.status).toBe(status);
  });

  // The first call sets skippedAt and the second finds it set. Like 160 is also skipped in the
  // table above, so this test needs the seed restored in between.
  it('takes a second skip of the same like as not pending', async () => {
    expect((await dev.call('PUT', `${ME}/skips/160`, { token: dev.token })).status).toBe(200);
    expect((await dev.call('PUT', `${ME}/skips/160`, { token: dev.token })).status).toBe(404);
  });
});
