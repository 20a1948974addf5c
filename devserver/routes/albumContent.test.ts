/** @jest-environment node */
import articlesJson from '../fixtures/articles.json';
import eventsJson from '../fixtures/events.json';
import socionicsJson from '../fixtures/socionics.json';
import { placeholderPng } from '../placeholder';
import type { DevState } from '../store';
import { useDevServer } from '../testing';

/** The shared server, its calls going as member 100 unless `token` names another (null: none). */
function useServer(pageSize?: number) {
  const ctx = useDevServer({ pageSize });
  // An omitted token has to differ from null, since omitted falls back to `ctx.token`. The inner
  // choice is made first and the `??` then turns null into undefined, so no token is sent; a plain
  // `options.token ?? ctx.token` would send null calls as member 100.
  const call = (method: string, path: string, options: { token?: string | null; body?: unknown } = {}) =>
    ctx.call(method, path, {
      token: (options.token === undefined ? ctx.token : options.token) ?? undefined,
      body: options.body,
    });
  return { ctx, call, signIn: ctx.signIn };
}

const FEED = '/api/v1/photo_albums?period=&user_id=&per=';
const detailOf = (id: number | string) => `/api/v1/photo_albums/${id}?referrer=photoAlbumDetail&with_user=1`;
/**
 * Gives one answer for each question of category 1, in fixture order. `answer` is handed the
 * question's set number, so a test can vary its answers by set; `.slice(1)` on the result leaves
 * one question unanswered.
 */
const eggAnswers = (answer: (setNumber: number) => number) =>
  socionicsJson.questions['1'].map((question) => ({ id: question.id, answer: answer(question.set_number) }));

describe('stand-in album, content and discovery endpoints', () => {
  const { ctx, call, signIn } = useServer();
  const state = () => ctx.server.state;

  it.each([
    ['GET', FEED],
    ['GET', detailOf(5101)],
    ['POST', '/api/v1/photo_albums/5101/likes'],
    ['DELETE', '/api/v1/photo_albums/5001'],
    ['GET', '/api/v1/photo_album_likes/summaries?period='],
    ['GET', '/api/v1/events?page=1'],
    ['GET', '/api/v1/banners?position='],
    ['GET', '/api/v1/socionics/questions?category_id=1'],
    ['GET', '/api/v1/ai_pickups/today'],
  ])('answers %s %s without a session with 401', async (method, path) => {
    expect((await call(method, path, { token: null })).status).toBe(401);
  });

  describe('ids it does not know', () => {
    // Ids that exist but do not fit the request get the same 404 as unknown ones: like 8001 sits
    // on another photo than 5101, photo 5101 is not member 100's, and event 313 is listed but
    // closed. Category 4 gets 404 even with an empty answer list, so the target decides and not
    // the body.
    it.each([
      ['an unknown photo', 'GET', detailOf(4999), undefined],
      ['a photo id that is no number', 'GET', '/api/v1/photo_albums/abc/likes?period=', undefined],
      ['the album of an unknown member', 'GET', '/api/v1/photo_albums?period=&user_id=999&per=', undefined],
      ['a like of an unknown photo', 'POST', '/api/v1/photo_albums/4999/likes', undefined],
      ['a like of another photo', 'DELETE', '/api/v1/photo_albums/5101/likes/8001', undefined],
      ['another member’s like', 'DELETE', '/api/v1/photo_albums/5101/likes/8006', undefined],
      ['another member’s photo', 'DELETE', '/api/v1/photo_albums/5101', undefined],
      ['an unknown event', 'POST', '/api/v1/events/399/send_message', { message: 'hi' }],
      [
        'a listed event whose recruitment has ended',
        'POST',
        '/api/v1/events/313/send_message',
        { message: 'hi' },
      ],
      ['an unknown category', 'GET', '/api/v1/socionics/questions?category_id=4', undefined],
      [
        'answers to an unknown category',
        'POST',
        '/api/v1/socionics/answers',
        { category_id: 4, answers: [] },
      ],
    ])('answers %s with 404', async (_name, method, path, body) => {
      const reply = await call(method, path, { body });
      expect(reply.status).toBe(404);
      expect(reply.json()).toEqual({ title: 'Not Found', error: expect.any(String) });
    });
  });

  describe('bad requests', () => {
    // Readers for the table below: each returns the part of the state that a wrongly accepted
    // request could change. Rows that send a GET use `nothing`, which compares null with null.
    const entriesOf = (s: DevState) => s.events.entryOf(303, 100);
    const typeOf = (s: DevState) => [
      s.members.get(100)!.socionics_type,
      s.members.get(100)!.socionics_next_step,
    ];
    const nothing = () => null;

    // Columns: name, method, path, body, a word the error must contain, and the state reader. Some
    // values sit just past a limit: 41 characters where 40 are allowed, answer 2 where 0 and 1 are
    // valid. `yesterday` fails the date pattern of the AI pick-ups route, whose error names
    // "period".
    it.each<[string, string, string, unknown, string, (s: DevState) => unknown]>([
      ['a feed without "per"', 'GET', '/api/v1/photo_albums?period=&user_id=', undefined, 'per', nothing],
      [
        'a cursor that is no number',
        'GET',
        '/api/v1/photo_album_likes/summaries?period=soon',
        undefined,
        'period',
        nothing,
      ],
      ['an unknown banner position', 'GET', '/api/v1/banners?position=top', undefined, 'position', nothing],
      [
        'an AI pick-up cursor that is no day',
        'GET',
        '/api/v1/ai_pickups?period=yesterday',
        undefined,
        'period',
        nothing,
      ],
      [
        'a message longer than 40',
        'POST',
        '/api/v1/events/303/send_message',
        { message: 'あ'.repeat(41) },
        'message',
        entriesOf,
      ],
      [
        'a message sent as a number',
        'POST',
        '/api/v1/events/303/send_message',
        { message: 7 },
        'message',
        entriesOf,
      ],
      [
        'a message to an event that takes the contact form',
        'POST',
        '/api/v1/events/302/send_message',
        { message: 'hi' },
        'contact form',
        (s) => s.events.entryOf(302, 100),
      ],
      [
        'answers missing a question',
        'POST',
        '/api/v1/socionics/answers',
        { category_id: 1, answers: eggAnswers(() => 0).slice(1) },
        'answers',
        typeOf,
      ],
      [
        'an answer beyond the two',
        'POST',
        '/api/v1/socionics/answers',
        { category_id: 1, answers: eggAnswers(() => 2) },
        'answer',
        typeOf,
      ],
    ])(
      'answers %s with 400 and the reason, and keeps the state',
      async (_name, method, path, body, reason, read) => {
        // The reader may hand back a live object, so a copy is needed: otherwise `before` would
        // change along with the state and the last comparison would hold whatever the request did.
        const before = structuredClone(read(state()));
        const reply = await call(method, path, { body });
        expect(reply.status).toBe(400);
        expect(reply.json()).toEqual({ title: 'Bad request', error: expect.stringContaining(reason) });
        expect(read(state())).toEqual(before);
      },
    );
  });

  describe('rules the service keeps', () => {
    it('gives the album photos of a member who protects his photos as grey stand-ins to a viewer without age verification', async () => {
      const unverified = await signIn('local-user-105');
      const photosOf103 = async (token: string) =>
        (await call('GET', '/api/v1/photo_albums?period=&user_id=103&per=', { token })).json().albums[0];
      const grey = await photosOf103(unverified);
      expect([grey.photo_url, grey.thumbnail_url]).toEqual([
        `${ctx.server.url}/photos/protected/a5301.jpg`,
        `${ctx.server.url}/photos/protected/a5301-thumb.jpg`,
      ]);
      // A verified viewer gets the clear photo at its signed address.
      expect((await photosOf103(ctx.token)).photo_url).toMatch(`${ctx.server.url}/photos/a5301.jpg?sig=`);
      const feed = (await call('GET', FEED, { token: unverified })).json().albums;
      const protectedOnes = feed.filter((album: { photo_url: string }) =>
        album.photo_url.includes('/protected/'),
      );
      expect(protectedOnes.map((album: { id: number }) => album.id)).toEqual([5301]);
    });

    // Each request goes out twice with the same path and body, first as member 105 and then as
    // member 100. The 200 of the second shows that the 403 came from the missing verification and
    // not from a malformed request.
    it.each([
      ['open another member’s photo', 'GET', detailOf(5101), undefined],
      ['like it', 'POST', '/api/v1/photo_albums/5101/likes', undefined],
      ['write to an organiser', 'POST', '/api/v1/events/303/send_message', { message: 'hi' }],
    ])('lets only an age-verified member %s', async (_name, method, path, body) => {
      const unverified = await signIn('local-user-105');
      expect((await call(method, path, { token: unverified, body })).status).toBe(403);
      expect((await call(method, path, { body })).status).toBe(200);
    });

    it('shows who viewed a photo to its owner only', async () => {
      expect((await call('GET', '/api/v1/photo_albums/5101/visitors?period=')).status).toBe(403);
      const own = (await call('GET', '/api/v1/photo_albums/5001/visitors?period=')).json();
      expect(own.visitors.map((visit: { user: { id: number } }) => visit.user.id)).toEqual([106, 103, 101]);
    });

    // Member 100 opens 5401 twice, first with `no_visitor_mark` set and then without. Both
    // openings raise the counter, hence `before + 2`, but the first must leave his seeded view at
    // 1797699500. After the second, the head of the list must carry a later time.
    it('counts every opening as a view but keeps no footprint of a member who hides his', async () => {
      const viewsCount = () => state().albums.find(5401)!.photo.views_count;
      const before = viewsCount();
      state().members.get(100)!.no_visitor_mark = true;
      await call('GET', detailOf(5401));
      expect(
        state()
          .albums.viewsOf(5401)
          .find((view) => view.viewer === 100)!.viewedAt,
      ).toBe(1797699500);
      state().members.get(100)!.no_visitor_mark = false;
      await call('GET', detailOf(5401));
      expect(viewsCount()).toBe(before + 2);
      expect(state().albums.viewsOf(5401)[0].viewedAt).toBeGreaterThan(1797699500);
    });

    // Member 101 blocks member 100, not the other way round. The detail then answers 404, as for
    // an unknown photo, so the status does not tell the two apart. The next test expects 101's
    // notice again, so these tests rely on each one starting from the seed state.
    it('hides the photos of a member who blocked the viewer, in the feed and behind their ids', async () => {
      state().relations.block(101, 100, 1797800000);
      const feed = (await call('GET', FEED)).json().albums.map((album: { id: number }) => album.id);
      expect(feed).not.toContain(5101);
      expect((await call('GET', detailOf(5101))).status).toBe(404);
      const notices = (await call('GET', '/api/v1/photo_album_likes/summaries?period=')).json().likes;
      expect(notices.map((notice: { user: { id: number } }) => notice.user.id)).not.toContain(101);
    });

    // In the seed 101 liked two of member 100's photos, which fold into one notice with a count of
    // 2. The count does not set the order: 103 with one like stands before him.
    it('gives one like notice per member, counting the member’s photos he liked, latest first', async () => {
      const notices = (await call('GET', '/api/v1/photo_album_likes/summaries?period=')).json().likes;
      expect(
        notices.map((notice: { user: { id: number }; likes_count: number }) => [
          notice.user.id,
          notice.likes_count,
        ]),
      ).toEqual([
        [103, 1],
        [101, 2],
        [106, 1],
      ]);
    });

    // `flags` maps an album's id to its like and favourite flags. Null marks the viewer's own
    // photo, as with 5001, while false means that he has not liked or favourited the owner.
    it('works the viewer’s flags toward a photo’s owner out from his own likes and favourites', async () => {
      const flags = async () =>
        Object.fromEntries(
          (await call('GET', FEED))
            .json()
            .albums.map(
              (album: { id: number; like_to_user: boolean | null; favorite_to_user: boolean | null }) => [
                album.id,
                [album.like_to_user, album.favorite_to_user],
              ],
            ),
        );
      expect(await flags()).toMatchObject({
        5001: [null, null],
        5101: [true, false],
        5301: [false, true],
        5401: [true, false],
      });
      // Removing the favourite from the relations alone must flip the flag of 5301 on the next
      // request, so the flag has to follow the relations and cannot be a copy kept with the album.
      state().relations.removeFavorite(7103);
      expect((await flags())[5301]).toEqual([false, false]);
    });

    // Each function gets a question's set number. The second row answers 1 in set 1 and 0
    // elsewhere, and must land on another type than all zeros, so scoring has to take set 1 into
    // account.
    it.each([
      ['every first answer', () => 0, '火のたまご'],
      ['second answers in the first set only', (set: number) => (set === 1 ? 1 : 0), '土のたまご'],
      ['every second answer', () => 1, '水のたまご'],
    ])('scores %s of a category into its type', async (_name, answer, type) => {
      const reply = await call('POST', '/api/v1/socionics/answers', {
        body: { category_id: 1, answers: eggAnswers(answer) },
      });
      expect(reply.json().name).toBe(type);
      expect(state().members.get(100)!.socionics_type?.name).toBe(type);
    });

    describe('how far the diagnosis got', () => {
      const secondAnswers = () =>
        socionicsJson.questions['2'].map((question) => ({ id: question.id, answer: 0 }));
      const send = (categoryId: number, answers: unknown[]) =>
        call('POST', '/api/v1/socionics/answers', { body: { category_id: categoryId, answers } });
      const me = () => state().members.get(100)!;
      // Puts member 100 at a chosen point without sending answers. `Object.assign` changes the
      // live record in place, and `prof_visible` is spread so that its other settings survive.
      const atStep = (step: number, level: number) =>
        Object.assign(me(), {
          socionics_next_step: step,
          prof_visible: { ...me().prof_visible, socionics_type: level },
        });

      // Columns after the name: the full diagnosis flag, the category answered, the next step and
      // the level expected. Category 1 leads to step 2 when the flag is 1 and to step 0 when it is
      // 0; category 2 leads to step 0. The level rises from 0 to the number of the category.
      it.each([
        ['the first category with the full diagnosis', 1, 1, 2, 1],
        ['the first category without it', 0, 1, 0, 1],
        ['the second category', 1, 2, 0, 2],
      ])('after %s: next step and level', async (_name, full, categoryId, step, level) => {
        state().clientEnv.socionics_full_diagnosis = full;
        atStep(categoryId, 0);
        const reply = await send(categoryId, categoryId === 1 ? eggAnswers(() => 0) : secondAnswers());
        expect(reply.status).toBe(200);
        expect(me().socionics_next_step).toBe(step);
        expect((me().prof_visible as { socionics_type: number }).socionics_type).toBe(level);
      });

      // Answering category 1 raises a level of 0 to 1, as above, but it must not pull a level of 2
      // down to 1.
      it('keeps the level of a member who retakes an earlier category', async () => {
        atStep(1, 2);
        await send(
          1,
          eggAnswers(() => 0),
        );
        expect((me().prof_visible as { socionics_type: number }).socionics_type).toBe(2);
      });

      // The level is the viewer's own, while the type is member 101's and belongs to category 2.
      // Level 1 is below that and gives no relation; level 2 reaches it.
      it.each([
        ['below the type’s category', 1, null],
        ['at it', 2, 'object'],
      ])('gives a viewer %s the relation: %s', async (_name, level, relation) => {
        atStep(0, level);
        const member = (
          await call('GET', '/api/v1/users/101/home?view_mode=0&referrer=find&community_limit=1')
        ).json();
        expect(member.socionics_type.category.id).toBe(2);
        // `typeof null` is 'object' in JavaScript, so null is sorted out first; without that the
        // two rows could not be told apart.
        expect(member.socionics_relation === null ? null : typeof member.socionics_relation).toBe(relation);
      });
    });

    // The route returns early for such a member, before `markShown` runs, so asking for today's
    // picks adds nothing to his history. The history reply is already ended and has no cursor.
    it('gives no AI pick-ups to a member without the feature', async () => {
      const other = await signIn('local-user-105');
      expect((await call('GET', '/api/v1/ai_pickups/today', { token: other })).json()).toEqual({ users: [] });
      expect((await call('GET', '/api/v1/ai_pickups?period=', { token: other })).json()).toEqual({
        users: [],
        period: null,
        ended: true,
      });
    });
  });
});

describe('stand-in album and content paging', () => {
  const { call } = useServer(2);

  // Follows the cursor from reply to reply and keeps the ids page by page, so page borders are
  // compared along with the order. The loop stops when a reply says `ended`; one that never does
  // shows up as a timeout and not as a wrong list.
  async function pages(path: (cursor: string) => string, key: string, cursorKey = 'period') {
    const seen: unknown[][] = [];
    for (let cursor = '', ended = false; !ended;) {
      const reply = (await call('GET', path(cursor))).json();
      seen.push(
        reply[key].map(
          (item: { id?: number; guid?: string; user?: { id: number } }) =>
            item.id ?? item.guid ?? item.user?.id,
        ),
      );
      ended = reply.ended;
      cursor = encodeURIComponent(String(reply[cursorKey]));
    }
    return seen;
  }

  // Two items a page turn the feed's eight photos into four pairs. The `flatMap` in the fixture
  // rows cuts a list the same way: even positions yield a slice of two, odd ones nothing, so five
  // ids would give 2, 2 and 1. The events start from page 1 because their cursor is a page number.
  it.each([
    [
      'the album feed by "period"',
      (c: string) => `/api/v1/photo_albums?period=${c}&user_id=&per=`,
      'albums',
      'period',
      [
        [5301, 5101],
        [5401, 5001],
        [5102, 5002],
        [5103, 5402],
      ],
    ],
    [
      'the events by "page"',
      (c: string) => `/api/v1/events?page=${c || 1}`,
      'events',
      'page',
      // Two a page, in the seed's order.
      eventsJson.map((event) => event.id).flatMap((id, i, all) => (i % 2 === 0 ? [all.slice(i, i + 2)] : [])),
    ],
    [
      'the articles by "period"',
      (c: string) => `/api/v1/articles?period=${c}`,
      'articles',
      'period',
      // Two a page, newest first.
      articlesJson
        .map((article) => article.guid)
        .flatMap((guid, i, all) => (i % 2 === 0 ? [all.slice(i, i + 2)] : [])),
    ],
    [
      'the AI pick-ups by their day',
      (c: string) => `/api/v1/ai_pickups?period=${c}`,
      'users',
      'period',
      [
        [104, 103],
        [101, 105],
      ],
    ],
  ])('pages %s until "ended"', async (_name, path, key, cursorKey, expected) => {
    expect(await pages(path, key, cursorKey)).toEqual(expected);
  });
});

describe('a member’s album photos in his record, album uploads and the album photos control', () => {
  const { ctx, call } = useServer();
  const recordOf = async (id: number) => (await call('GET', `/api/v1/users/${id}/home?view_mode=0`)).json();
  const picture = {
    name: 'photo',
    value: placeholderPng('upload.png'),
    filename: 'photo',
    type: 'image/png',
  };
  // Goes through `ctx.call` because the local `call` passes on just a token and a body, while an
  // upload needs form parts.
  const upload = (requestType: string) =>
    ctx.call('POST', '/api/v1/users/100/sub_photos', {
      token: ctx.token,
      form: [{ name: 'request_type', value: requestType }, picture],
    });

  // `ids` is a list where the seed fixes the photos and a number where the control makes new ones.
  // Exactly three photos is the border case: the record is full, yet `ended` is true. With 2 + 3 =
  // 5 photos, three are carried and `ended` is false.
  it.each([
    ['two photos', 104, 0, [5401, 5402], true],
    ['three photos', 101, 0, [5101, 5102, 5103], true],
    ['three more on top', 104, 3, 3, false],
  ])(
    'carries his newest three at most, "ended" false while he has more (%s)',
    async (_name, id, added, ids, ended) => {
      // A count of 0 must skip the control, which refuses it with 400.
      if (added > 0) {
        const reply = await call('POST', `/__dev/members/${id}/album_photos`, { body: { count: added } });
        expect(reply.status).toBe(200);
      }
      const albums = (await recordOf(id)).photo_albums;
      if (typeof ids === 'number') expect(albums.albums).toHaveLength(ids);
      else expect(albums.albums.map((album: { id: number }) => album.id)).toEqual(ids);
      expect(albums.ended).toBe(ended);
    },
  );

  it('puts the control’s photos first in his album, every one served', async () => {
    const added = (await call('POST', '/__dev/members/104/album_photos', { body: { count: 2 } })).json();
    const list = (await call('GET', '/api/v1/photo_albums?period=&user_id=104&per=')).json();
    expect(list.albums.map((album: { id: number }) => album.id)).toEqual([
      ...added.albums.map((album: { id: number }) => album.id),
      5401,
      5402,
    ]);
    // The first two are the added photos. Their thumbnail addresses are absolute, so each is cut
    // to its path, which drops the host and any query.
    for (const album of list.albums.slice(0, 2)) {
      expect((await ctx.call('GET', new URL(album.thumbnail_url).pathname)).status).toBe(200);
    }
  });

  it.each([
    ['no count', {}],
    ['none', { count: 0 }],
  ])('refuses the control with %s', async (_name, body) => {
    expect((await call('POST', '/__dev/members/104/album_photos', { body })).status).toBe(400);
  });

  it('puts an album upload first in the feed, and refuses another request type', async () => {
    expect((await upload('PhotoAlbum')).status).toBe(200);
    const feed = (await call('GET', FEED)).json();
    // The new id is not known beforehand, so it is taken from the head of member 100's own record.
    const first = (ctx.server.state.members.get(100)!.photo_albums!.albums as { id: number }[])[0];
    expect(feed.albums[0].id).toBe(first.id);

    // Copies the whole record, since the live object would change along with a partly applied
    // upload and hide it.
    const before = structuredClone(ctx.server.state.members.get(100));
    const refused = await upload('FacePhoto');
    expect(refused.status).toBe(400);
    expect(ctx.server.state.members.get(100)).toEqual(before);
  });
});
