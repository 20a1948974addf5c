/** @jest-environment node */
import { useDevServer } from '../testing';

// Member 100's photos 5001 and 5002; 102 and 104 have not touched them at seed.
const AMOUNT = '/api/v1/users/100/amount';
const LIKES = '/api/v1/photo_album_likes/summaries';
const VIEWS = '/api/v1/photo_album_visitors/summaries';

describe('new album notices in the counts', () => {
  const ctx = useDevServer();
  const call = (method: string, path: string, body?: unknown) =>
    ctx.call(method, path, { token: ctx.token, body });
  // Pairs the counts as likes, then views, the order used by each expected array below.
  const counts = async () => {
    const amount = (await call('GET', AMOUNT)).json();
    return [amount.photo_album_like, amount.photo_album_visitor];
  };

  it('starts with none at seed', async () => {
    expect(await counts()).toEqual([0, 0]);
  });

  // `raised` is nonzero for one kind alone, so likes must not raise the view count, nor views the
  // like count. `later` is the member who makes the fresh touch on photo 5002.
  it.each([
    ['likes', LIKES, [2, 0], 103],
    ['views', VIEWS, [0, 2], 101],
  ] as const)(
    'counts each member whose %s came in since, until the first page is read',
    async (kind, summaries, raised, later) => {
      for (const user of [102, 104]) {
        expect((await call('POST', `/__dev/photo_albums/5001/${kind}`, { user_id: user })).status).toBe(201);
      }
      // A second photo of the same member is still one notice.
      await call('POST', `/__dev/photo_albums/5002/${kind}`, { user_id: 102 });
      // 102 touched two photos and 104 one: three touches, but two notices.
      expect(await counts()).toEqual(raised);
      // A later page is no reading of the notices.
      const first = (await call('GET', `${summaries}?period=`)).json();
      expect(await counts()).toEqual([0, 0]);
      const entries: { user: { id: number } }[] = first[kind === 'likes' ? 'likes' : 'visitors'];
      // 102 leads because his second touch came after that of 104; the slice leaves any older
      // entries out of the comparison.
      expect(entries.slice(0, 2).map((entry) => entry.user.id)).toEqual([102, 104]);
      // One who had not touched that photo yet.
      await call('POST', `/__dev/photo_albums/5002/${kind}`, { user_id: later });
      // The cursor from the first reply makes this a later page, so the one new notice stays
      // counted.
      await call('GET', `${summaries}?period=${first.period}`);
      expect(await counts()).toEqual(kind === 'likes' ? [1, 0] : [0, 1]);
    },
  );

  it('leaves no notice for his own view of his photo', async () => {
    await call('POST', '/__dev/photo_albums/5001/views', { user_id: 100 });
    expect(await counts()).toEqual([0, 0]);
  });

  // The other half of each request is valid, member 102 or photo 5001, so the named id alone
  // causes the 404.
  it.each([
    ['an unknown photo', '/__dev/photo_albums/4999/likes', { user_id: 102 }],
    ['an unknown member', '/__dev/photo_albums/5001/views', { user_id: 999 }],
  ])('answers %s with 404', async (_name, path, body) => {
    expect((await call('POST', path, body)).status).toBe(404);
  });
});
