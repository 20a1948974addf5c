/** @jest-environment node */
import axios from 'axios';

import { BannerPosition } from '../models/enums';
import { SocionicsAnswer, SocionicsAnswerRequest } from '../models/diagnosis';
import type { PhotoAlbumList } from '../models/photoAlbum';
import { AiPickupRepository } from './aiPickup/aiPickupRepository';
import { BannerRepository } from './banner/bannerRepository';
import { EventRepository } from './event/eventRepository';
import { PhotoAlbumRepository } from './photoAlbum/photoAlbumRepository';
import { PhotoAlbumLikeRepository } from './photoAlbumLike/photoAlbumLikeRepository';
import { SocionicsRepository } from './socionics/socionicsRepository';
import { SEEDED_USER_ID, useServerHarness } from './testing';
import { UserRepository } from './user/userRepository';

/**
 * Sent as the Origin header by `picture` and expected back in the reply's allow-origin header, so
 * both sides of the comparison use this one value.
 */
const APP_ORIGIN = 'http://127.0.0.1:8081';
// A picture the stand-in could not make up: the upload must come back byte for byte.
const UPLOADED = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x11, 0x22, 0x33, 0xff, 0xd9]);

/**
 * Keeps the server's order, so comparing the result also checks how a list is sorted.
 */
const idsOf = (list: PhotoAlbumList) => list.albums.map((album) => album.id);

/** The picture behind an address, as the web build fetches it from another origin. */
async function picture(address: string) {
  const reply = await axios.get<ArrayBuffer>(address, {
    responseType: 'arraybuffer',
    headers: { Origin: APP_ORIGIN },
    // Axios rejects statuses outside 2xx by default. Accepting them here lets a test assert the
    // status itself instead of catching an error.
    validateStatus: () => true,
  });
  // The raw buffer is wrapped in a `Uint8Array` so that `toEqual` can compare it with `UPLOADED`
  // element by element.
  return {
    status: reply.status,
    bytes: new Uint8Array(reply.data),
    allowedOrigin: reply.headers['access-control-allow-origin'],
  };
}

describe('album, content and discovery round trips', () => {
  const h = useServerHarness();
  // A factory, not a shared instance: each use starts from a new repository, so nothing an earlier
  // one kept can affect a later step or test.
  const albums = () => new PhotoAlbumRepository();
  const likes = () => new PhotoAlbumLikeRepository();

  it('lists an uploaded album photo first, serves it as sent, and forgets it once deleted', async () => {
    await h.signIn();
    await new UserRepository().uploadSubPhoto(
      { blob: new Blob([UPLOADED], { type: 'image/jpeg' }), contentType: 'image/jpeg' },
      'PhotoAlbum',
    );

    const feed = await albums().fetchAlbums();
    const mine = await albums().fetchAlbums(null, SEEDED_USER_ID);
    // The server assigns the id, so it is read from the first entry. The next check then proves
    // that exactly the two seeded photos, 5001 and 5002, follow it.
    const uploaded = mine.albums[0];
    expect(idsOf(mine)).toEqual([uploaded.id, 5001, 5002]);
    // The feed of all members must give the same record as the member's own list, field by field,
    // and also put it first.
    expect(feed.albums[0]).toEqual(uploaded);
    expect(uploaded.photoUrl.startsWith(`${h.server.url}/photos/`)).toBe(true);
    expect(await picture(uploaded.photoUrl)).toEqual({
      status: 200,
      bytes: UPLOADED,
      allowedOrigin: APP_ORIGIN,
    });
    // The member record shows the same album.
    const me = await new UserRepository().fetchUserHome(SEEDED_USER_ID, { referrer: 'mypage' });
    expect(me.photoAlbums?.albums.map((album) => album.id)).toEqual(idsOf(mine));

    // The deletion answers with the deleted album. The lists are then fetched again, because the
    // reply alone would not show that the photo is gone from them.
    expect(await albums().deleteAlbum(uploaded.id)).toEqual(uploaded);
    expect(idsOf(await albums().fetchAlbums(null, SEEDED_USER_ID))).toEqual([5001, 5002]);
    expect(idsOf(await albums().fetchAlbums())).not.toContain(uploaded.id);
    // A second deletion gives 404, so the record itself is gone and not merely left out of the two
    // lists.
    await expect(albums().deleteAlbum(uploaded.id)).rejects.toMatchObject({ status: 404 });
  });

  it('shows a like in the photo’s like list and as the detail’s my_like, and takes it back by its id', async () => {
    await h.signIn();
    // This detail call brings the photo's owner, member 104. The later call with
    // 'userPhotoAlbumDetail' and 0 gives a null `user` for the same photo.
    const before = await albums().fetchAlbum(5401, 'photoAlbumDetail', 1);
    expect(before.myLike).toBeNull();
    expect(before.user?.id).toBe(104);

    const like = await likes().like(5401);
    expect([like.like, like.user?.id]).toEqual([true, SEEDED_USER_ID]);
    expect((await likes().fetchLikes(5401)).likes[0].id).toBe(like.id);
    const liked = await albums().fetchAlbum(5401, 'userPhotoAlbumDetail', 0);
    // The count is compared with the one read before the like, so the test does not depend on how
    // many likes the photo was seeded with.
    expect([liked.myLike?.id, liked.photoAlbumLikesCount]).toEqual([
      like.id,
      before.photoAlbumLikesCount + 1,
    ]);
    expect(liked.likeUsers?.[0].id).toBe(SEEDED_USER_ID);
    expect(liked.user).toBeNull();

    // Taking a like back needs both the photo id and the id that `like` returned, since the DELETE
    // path contains both.
    await likes().unlike(5401, like.id);
    const after = await albums().fetchAlbum(5401, 'photoAlbumDetail', 1);
    expect([after.myLike, after.photoAlbumLikesCount]).toEqual([null, before.photoAlbumLikesCount]);
    expect((await likes().fetchLikes(5401)).likes.map((entry) => entry.id)).not.toContain(like.id);
    // The path says everything, so the DELETE must go without a body.
    expect(h.requestsTo(`/api/v1/photo_albums/5401/likes/${like.id}`, 'DELETE')[0].body).toBeUndefined();
  });

  it('pages the find tab by sending back all four cursor values until "ended"', async () => {
    await h.signIn();
    const users = new UserRepository();
    let page = await users.searchUsers(null);
    // Holds one list of ids per page. A section may come without users, hence the empty fallback.
    const shown = [page.sections.flatMap((section) => section.users ?? []).map((user) => user.id)];
    while (!page.ended) {
      // Copied before `page` is replaced, because the check below compares the request with the
      // cursor that was sent, not with the one that came back.
      const cursor = {
        page: page.page,
        completed: page.completed,
        endOfDate: page.endOfDate,
        exclude: page.exclude,
      };
      page = await users.searchUsers(null, cursor);
      shown.push(page.sections.flatMap((section) => section.users ?? []).map((user) => user.id));
      // Query values arrive as text, so numbers and flags are compared as strings. The sort order
      // key must go along even though it has no value.
      expect(h.server.requests.at(-1)?.query).toEqual({
        page: String(cursor.page),
        completed: String(cursor.completed),
        end_of_date: String(cursor.endOfDate),
        user_sort_order: '',
        exclude: cursor.exclude,
      });
    }
    // With a single page the loop body, and the cursor checks in it, would never have run.
    expect(shown.length).toBeGreaterThan(1);
    const all = shown.flat();
    // A set drops duplicates, so equal sizes mean that no member was shown twice, within a page or
    // across pages.
    expect(new Set(all).size).toBe(all.length);
    expect(all).not.toContain(SEEDED_USER_ID);
  });

  it('turns an event to "already" with the conversation the first message opened, holding the message', async () => {
    await h.signIn();
    const events = new EventRepository();
    const first = await events.fetchEvents(1);
    // Event 301 already has conversation 9101, while 303 has status 0 and no conversation. That
    // makes 303 the one to write to below.
    expect(first.events.slice(0, 3).map((event) => [event.id, event.status, event.channelId])).toEqual([
      [301, 1, 9101],
      [302, 0, null],
      [303, 0, null],
    ]);
    // 29 seeded events: a second page follows.
    expect([first.events.length, first.page, first.ended]).toEqual([20, 2, false]);

    const sent = await events.sendMessage(303, '参加したいです');
    expect(sent.status).toBe(1);
    // The conversation named in the reply must be the one the server holds between the seeded
    // member and member 106.
    expect(sent.channelId).toBe(h.server.state.relations.channelOf(SEEDED_USER_ID, 106)?.id);
    // Fetched again to show that the new status and conversation were kept, not just returned by
    // the send.
    const again = (await events.fetchEvents(1)).events.find((event) => event.id === 303);
    expect([again?.status, again?.channelId]).toEqual([1, sent.channelId]);
    // The message is the newest of that conversation, which is now about the event.
    expect(h.server.state.messages.messagesOf(sent.channelId!)[0]).toMatchObject({
      senderId: SEEDED_USER_ID,
      body: '参加したいです',
    });
    expect(h.server.state.messages.conversation(sent.channelId!)?.event).toMatchObject({ id: 303 });
  });

  // Each row gives a label, the position, the banner ids in order and the aspect ratio of the
  // whole list. A null position, for example, must give 611 to 613 at 3.2.
  it.each([
    ['the message tab', BannerPosition.message, [601, 602], 4],
    ['the screens that name no position', null, [611, 612, 613], 3.2],
  ] as const)('lists the banners of %s, their pictures served', async (_name, position, ids, ratio) => {
    await h.signIn();
    const list = await new BannerRepository().fetchBanners(position);
    expect(list.banners.map((banner) => banner.id)).toEqual(ids);
    expect(list.bannerAspectRatio).toBe(ratio);
    for (const banner of list.banners) expect((await picture(banner.imageUrl)).status).toBe(200);
  });

  it('scores a category into the member’s type and names the next category as his next step', async () => {
    // Member 105 has not begun the diagnosis.
    await h.signIn('local-user-105');
    const socionics = new SocionicsRepository();
    const set = await socionics.fetchQuestions(1);
    // The category's own count must agree with the questions delivered, because the last check
    // uses it as the number of answers.
    expect(set.questions).toHaveLength(set.category.questionsNumber);
    expect(set.category.answersNumber).toBe(0);
    // All first answers: the first type of the category.
    const type = await socionics.sendAnswers(
      new SocionicsAnswerRequest({
        categoryId: 1,
        answers: set.questions.map((question) => new SocionicsAnswer({ id: question.id, answer: 0 })),
      }),
    );
    const me = await new UserRepository().fetchUserHome(105, { referrer: 'mypage' });
    // Answering category 1 in full moves the next step to 2, and the type in the member record
    // must be the one `sendAnswers` returned.
    expect([me.socionicsType?.name, me.socionicsNextStep]).toEqual([type.name, 2]);
    // The answer count goes from 0 to the full number of questions, seen through a new fetch.
    expect((await socionics.fetchQuestions(1)).category.answersNumber).toBe(set.category.questionsNumber);
  });

  it('adds today’s AI pick-ups to the top of the history once they were shown', async () => {
    await h.signIn();
    // Must come before the history is fetched: showing today's pick-ups is what adds them there.
    const today = await new UserRepository().fetchTodayAiPickups();
    const history = await new AiPickupRepository().fetchAiPickups();
    const todayIds = today.users.map((user) => user.id);
    // Without this, an empty list would pass the next check, since it would compare two empty
    // arrays.
    expect(todayIds.length).toBeGreaterThan(0);
    expect(history.users.map((user) => user.id).slice(0, todayIds.length)).toEqual(todayIds);
    expect(history.period).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});
