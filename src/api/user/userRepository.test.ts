/** @jest-environment node */
import { OTHER_UID, OTHER_USER_ID, SEEDED_USER_ID, statusOf, useServerHarness } from '../testing';
import { UserRepository } from './userRepository';

// Each case signs in for itself, and signIn() without an argument acts as the seeded member, while
// OTHER_UID acts as OTHER_USER_ID. The expectations lean on seeded rows such as likes, favourites
// and footprints, so changing the seed data changes the numbers here.
describe('UserRepository against the stand-in server', () => {
  const h = useServerHarness();
  // A new repository for every call, so nothing kept on an instance can carry a result from one
  // step to the next.
  const users = () => new UserRepository();

  it('turns a like and a like back into a match with one channel, seen from both sides', async () => {
    await h.signIn();
    const like = await users().like(OTHER_USER_ID, 'find', { likePurposeId: 2 });
    expect([like.like, like.match, like.user.id, like.me.id]).toEqual([
      true,
      false,
      OTHER_USER_ID,
      SEEDED_USER_ID,
    ]);

    // The steps from here to the next signIn run as the receiver of the like. The like has to come
    // first, since matching a member who sent none answers 404.
    await h.signIn(OTHER_UID);
    const received = await users().fetchReceivedLikes();
    expect(received.likes.map((entry) => [entry.user.id, entry.likePurpose.id])).toEqual([
      [SEEDED_USER_ID, 2],
    ]);
    const match = await users().match(SEEDED_USER_ID);
    expect(match.follower.match).toBe(true);
    // The like's reply already carries the channel's id, and the match must keep that one rather
    // than open a second.
    expect(match.follower.channelId).toBe(like.channelId);
    expect([match.myself.id, match.other.id]).toEqual([OTHER_USER_ID, SEEDED_USER_ID]);
    // Matching uses up the received like, which was the only entry in this list.
    expect((await users().fetchReceivedLikes()).likes).toEqual([]);

    await h.signIn();
    const other = await users().fetchUserHome(OTHER_USER_ID, { referrer: 'message' });
    expect([other.match, other.likeTo, other.likeFrom, other.channelId]).toEqual([
      true,
      true,
      true,
      like.channelId,
    ]);
    expect((await users().fetchAmount()).matching).toBe(1);
  });

  it('refuses to match a member who never liked the viewer', async () => {
    await h.signIn();
    // The refusal has to be a 404, and the read after it shows that the refused call left no match
    // behind.
    expect(await statusOf(users().match(102))).toBe(404);
    expect((await users().fetchUserHome(102, { referrer: 'find' })).match).toBe(false);
  });

  it('lists a new favourite first, names it on the member, and lets it go again', async () => {
    await h.signIn();
    const favorite = await users().addFavorite(102, 'profile');
    const list = await users().fetchFavorites(1);
    // An entry's id and its member's id differ: 7103 is the seeded entry for member 103. Removal
    // further down takes the entry's id, not 102.
    expect(list.favorites.map((entry) => [entry.id, entry.user.id])).toEqual([
      [favorite.id, 102],
      [7103, 103],
    ]);
    expect((await users().fetchUserHome(102, { referrer: 'favorite' })).favoriteId).toBe(favorite.id);

    await users().removeFavorite(favorite.id);
    expect((await users().fetchFavorites(1)).favorites.map((entry) => entry.user.id)).toEqual([103]);
    expect((await users().fetchUserHome(102, { referrer: 'favorite' })).favoriteId).toBeNull();
  });

  it('moves a skipped like from the received likes to the skipped ones, and a late match out of both', async () => {
    await h.signIn();
    // Fetches anew on every call, so the lists before and after the skip are two separate answers.
    const pending = async () => (await users().fetchReceivedLikes()).likes.map((entry) => entry.user.id);
    expect(await pending()).toEqual([103, 160, 161, 162, 163]);
    await users().skip(103);
    expect(await pending()).toEqual([160, 161, 162, 163]);
    const skipped = await users().fetchReceivedLikesAll();
    // 106 is there from the seed data; skipping 103 puts it ahead of that entry.
    expect(skipped.likes.map((entry) => [entry.user.id, entry.skip])).toEqual([
      [103, true],
      [106, true],
    ]);
    // 103's like came through a community; the others still wait.
    const amount = await users().fetchAmount();
    // Five likes were waiting, and one skipped leaves 4.
    expect([amount.like, amount.likeCommunity]).toEqual([4, 0]);

    // A skipped like can still be matched. Only 103 leaves the skipped list, and 106 stays.
    await users().match(103);
    expect((await users().fetchReceivedLikesAll()).likes.map((entry) => entry.user.id)).toEqual([106]);
  });

  it('records a visit when a profile is opened, unless the visitor hides his footprints', async () => {
    await h.signIn(OTHER_UID);
    await users().fetchUserHome(SEEDED_USER_ID, { referrer: 'find' });
    // The setting falls between two visits to the same profile, so only the first may count. The
    // order of these three calls is what the case tests.
    await users().setNoVisitorMark(OTHER_USER_ID, true);
    await users().fetchUserHome(SEEDED_USER_ID, { referrer: 'find' });
    const footprints = await users().fetchVisitors(1, 1);
    // Type 1 lists the viewer's own footprints, so `user` is the member visited. In the type 0
    // list below, `user` is the visitor, and both sides must show the same count.
    expect(footprints.visitors.map((entry) => [entry.user.id, entry.visitCount])).toEqual([
      [SEEDED_USER_ID, 4],
    ]);

    await h.signIn();
    const visitors = await users().fetchVisitors(1, 0);
    expect(visitors.visitors[0].user.id).toBe(OTHER_USER_ID);
    expect(visitors.visitors[0].visitCount).toBe(4);
    // Opening the list marks the visitors as seen.
    expect((await users().fetchAmount()).visitor).toBe(0);
  });

  it('takes back only the viewer’s own footprints', async () => {
    await h.signIn();
    await users().deleteVisitor(6204);
    expect((await users().fetchVisitors(1, 1)).visitors).toEqual([]);
    // 6105 is member 105's footprint on the viewer's profile.
    expect(await statusOf(users().deleteVisitor(6105))).toBe(404);
  });

  it('pages the member search by its cursor without showing anyone twice', async () => {
    await h.signIn();
    const pages = [await users().searchUsers(0)];
    // Stops after five pages even if no page says it is the last; the check on `ended` then fails
    // instead of the loop running on.
    while (!pages[pages.length - 1].ended && pages.length < 5) {
      const last = pages[pages.length - 1];
      // A following page sends null for the sort order and hands back all four cursor values of
      // the page before.
      pages.push(
        await users().searchUsers(null, {
          page: last.page,
          completed: last.completed,
          endOfDate: last.endOfDate,
          exclude: last.exclude,
        }),
      );
    }
    const ids = pages.flatMap((page) =>
      page.sections.flatMap((section) => section.users ?? []).map((user) => user.id),
    );
    // With three pages this expects [false, false, true]: only the last page may be marked as the
    // end.
    expect(pages.map((page) => page.ended)).toEqual([...pages.slice(1).map(() => false), true]);
    expect(pages.length).toBeGreaterThan(1);
    // The default sort compares ids as text, which gives number order here because each has three
    // digits. A member shown twice would lengthen the list and fail the comparison.
    expect([...ids].sort()).toEqual([101, 102, 103, 104, 105, 106, 107, 108, 120, 121, 160, 161, 162, 163]);
    expect(pages[0].banners).not.toBeNull();
    expect(pages.slice(1).map((page) => page.banners)).toEqual(pages.slice(1).map(() => null));
  });

  it('hides a blocked member from the search, the received likes and the favourites', async () => {
    await h.signIn();
    await users().block(103);
    const found = await users().searchUsers(0, { exclude: '' });
    // The next page is read as well, so 103 cannot pass by having merely moved there.
    const second = await users().searchUsers(null, { page: found.page, exclude: found.exclude });
    const shown = [found, second].flatMap((page) => page.sections.flatMap((section) => section.users ?? []));
    expect(shown.map((user) => user.id)).not.toContain(103);
    expect((await users().fetchReceivedLikes()).likes.map((entry) => entry.user.id)).not.toContain(103);
    expect((await users().fetchFavorites(1)).favorites).toEqual([]);
    // A blocked member's home still loads, and reports the block.
    expect((await users().fetchUserHome(103, { referrer: 'find' })).blockTo).toBe(true);
  });
});
