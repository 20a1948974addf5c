/** @jest-environment node */
import { MANY_PHOTOS_ACCOUNT } from '../store/profileReview';
import { useDevServer } from '../testing';

const ME = '/api/v1/users/100';
/**
 * The refusal test further down sends plain text under this same content type, so the bytes of the
 * body decide whether an upload is taken, not the type it declares.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

describe("the member's own photos and best communities on the stand-in server", () => {
  // Two entries a page keeps the lists short enough to state in full. Each case starts from the
  // seeded members: the rows below expect photos 1001, 1002 and 1003 again after an earlier row
  // deleted one.
  const dev = useDevServer({ pageSize: 2 });
  // Reads the stored record itself, past the views the routes answer with, and looks it up anew on
  // each call so that a change made by a request is seen.
  const me = () => dev.server.state.members.get(100)!;
  // Without arguments this is member 100 reading his own record. The community_limit of 1 does not
  // cut audit_best_communities, which a case below expects to hold three.
  const home = async (token = dev.token, id = 100) =>
    (
      await dev.call('GET', `/api/v1/users/${id}/home?view_mode=0&referrer=ignore&community_limit=1`, {
        token,
      })
    ).json();
  const ids = (photos: { id: number }[]) => photos.map((photo) => photo.id);

  describe('face photos', () => {
    it('keeps a sent photo for review, then shows it once approved, first of none as the profile photo', async () => {
      // The upload answers 200 at once, but the list keeps its three seeded photos and only the
      // waiting flag changes until the approval call.
      const sent = await dev.call('POST', `${ME}/sub_photos`, {
        token: dev.token,
        form: [{ name: 'photo', value: JPEG, filename: 'photo', type: 'image/jpeg' }],
      });
      expect(sent.status).toBe(200);
      const waiting = await home();
      expect(waiting.photo_awaiting_approval).toBe(true);
      expect(ids(waiting.user_sub_photos)).toEqual([1001, 1002, 1003]);

      expect((await dev.call('POST', '/__dev/members/100/approve')).status).toBe(200);
      const approved = await home();
      expect(approved.photo_awaiting_approval).toBe(false);
      expect(approved.user_sub_photos).toHaveLength(4);
      // The approved photo joins at the end, hence index 3. Its address is absolute and only the
      // path is requested, without a token; the photo route answers an upload with the bytes it
      // was sent.
      const served = await dev.call('GET', new URL(approved.user_sub_photos[3].photo_url).pathname);
      expect([...served.bytes]).toEqual([...JPEG]);
    });

    it('refuses a body that is no picture', async () => {
      const sent = await dev.call('POST', `${ME}/sub_photos`, {
        token: dev.token,
        form: [{ name: 'photo', value: Buffer.from('not a picture'), filename: 'photo', type: 'image/jpeg' }],
      });
      expect(sent.status).toBe(400);
      // A refused upload must leave nothing waiting for approval.
      expect(me().photo_awaiting_approval).toBe(false);
    });

    // An order is accepted only if it names each current face photo once: 1003, 1003, 1002 has the
    // right length but lacks 1001, and four ids with 1011 hold one that is not among them. A
    // refused row leaves both lists as seeded. 'moved' stands for the archived photo, which is
    // recognised by its address and not by an id.
    it.each([
      // what is sent, the status, the face photos after, the first album photo after
      ['DELETE', `${ME}/sub_photos/1001`, undefined, 200, [1002, 1003], 5001],
      ['PUT', `${ME}/sub_photos/1002/archive`, undefined, 200, [1001, 1003], 'moved'],
      ['DELETE', `${ME}/sub_photos/1011`, undefined, 404, [1001, 1002, 1003], 5001],
      ['PUT', `${ME}/sub_photos/9999/archive`, undefined, 404, [1001, 1002, 1003], 5001],
      ['PUT', `${ME}/sub_photos/order`, { photos: [1003, 1001, 1002] }, 200, [1003, 1001, 1002], 5001],
      ['PUT', `${ME}/sub_photos/order`, { photos: [1003, 1003, 1002] }, 400, [1001, 1002, 1003], 5001],
      ['PUT', `${ME}/sub_photos/order`, { photos: [1003, 1002, 1001, 1011] }, 400, [1001, 1002, 1003], 5001],
    ] as const)('%s %s %j answers %i', async (method, path, body, status, after, firstAlbum) => {
      // Taken before the request, because archiving 1002 removes it from the face photos and its
      // address could no longer be read there.
      const before = me().user_sub_photos!.find((photo) => photo.id === 1002)!.photo_url;
      expect((await dev.call(method, path, { token: dev.token, body })).status).toBe(status);
      const record = await home();
      expect(ids(record.user_sub_photos)).toEqual(after);
      // The profile photo is always the first face photo.
      expect(new URL(record.photo_url).pathname).toBe(new URL(record.user_sub_photos[0].photo_url).pathname);
      // An archived photo goes to the front of the album, so index 0 shows either the newcomer or
      // the untouched 5001.
      const album = record.photo_albums.albums[0];
      if (firstAlbum === 'moved') expect(new URL(album.photo_url).pathname).toBe(new URL(before).pathname);
      else expect(album.id).toBe(firstAlbum);
    });

    it("deletes only the member's own album photos", async () => {
      // Another member's photo answers 404, the same as one that does not exist.
      expect((await dev.call('DELETE', '/api/v1/photo_albums/5101', { token: dev.token })).status).toBe(404);
      expect((await dev.call('DELETE', '/api/v1/photo_albums/5001', { token: dev.token })).status).toBe(200);
      expect(ids((await home()).photo_albums.albums)).toEqual([5002]);
    });

    it('seeds a member with seven face photos and more album photos than his record lists', async () => {
      const token = await dev.signIn(MANY_PHOTOS_ACCOUNT.uid);
      const record = await home(token, MANY_PHOTOS_ACCOUNT.userId);
      expect(record.user_sub_photos).toHaveLength(7);
      // False means that the record holds only the first part of the album and more can be
      // fetched.
      expect(record.photo_albums.ended).toBe(false);
      // The whole answer is searched as text, so the id is found at any depth. The comma after it
      // keeps a longer number that starts with the same digits from matching.
      const listed = JSON.stringify(
        (await dev.call('GET', '/api/v1/users?page=1', { token: dev.token })).json(),
      );
      expect(listed).not.toContain(`"id":${MANY_PHOTOS_ACCOUNT.userId},`);
    });
  });

  describe('best communities', () => {
    const communities = async (page = 1) =>
      (await dev.call('GET', `${ME}/communities?page=${page}`, { token: dev.token })).json();
    // Reduces each community to id, priority and review: 1 and false once approved, 0 and true
    // while a registration waits, 0 and false without one.
    const marks = (reply: { communities: { id: number; priority: number; review: boolean }[] }) =>
      reply.communities.map(({ id, priority, review }) => [id, priority, review]);
    const register = (id: number, message: unknown) =>
      dev.call('POST', `${ME}/communities/${id}/message`, { token: dev.token, body: { message } });
    // Pairs of community id and priority from the member's own record, which lists pending
    // registrations too, with priority 0.
    const audit = async () =>
      (await home()).audit_best_communities.map((best: { priority: number; community: { id: number } }) => [
        best.community.id,
        best.priority,
      ]);

    it('shows him his approved one, marks his list, and takes a registration through review', async () => {
      expect(await audit()).toEqual([[11, 1]]);
      expect(marks(await communities())).toEqual([
        [11, 1, false],
        [12, 0, false],
      ]);
      // Forty is the longest message taken. Each of these characters needs three bytes in UTF-8,
      // so the limit counts characters and not the 120 bytes sent.
      expect((await register(12, 'あ'.repeat(40))).status).toBe(200);
      expect(await audit()).toEqual([
        [11, 1],
        [12, 0],
      ]);
      expect(marks(await communities())[1]).toEqual([12, 0, true]);
      // Others see approved ones only.
      const other = await dev.signIn('local-user-105');
      const seen = (
        await dev.call('GET', '/api/v1/users/100/home?view_mode=0&referrer=profile', { token: other })
      ).json();
      expect(seen.best_communities.map((best: { community: { id: number } }) => best.community.id)).toEqual([
        11,
      ]);

      // The same control that approves face photos also settles pending registrations.
      await dev.call('POST', '/__dev/members/100/approve');
      expect(await audit()).toEqual([
        [11, 1],
        [12, 1],
      ]);
      expect(marks(await communities())[1]).toEqual([12, 1, false]);
    });

    it.each([
      ['an empty message', 12, ''],
      ['41 characters', 12, 'あ'.repeat(41)],
      ['a community he has not joined', 13, 'よろしく'],
    ])('refuses %s', async (_case, id, message) => {
      expect((await register(id, message)).status).toBe(400);
      // The approved registration stays and no pending one is added.
      expect(await audit()).toEqual([[11, 1]]);
    });

    it('refuses a fourth, pending ones counted', async () => {
      // Joining 13 first matters: a community he has not joined is refused with 400 as well, and
      // the last registration would then fail for the wrong reason. The approved 11 and the
      // pending 12 and 14 make three, so 13 is the fourth.
      await dev.call('POST', `${ME}/communities`, { token: dev.token, body: { community_id: 13 } });
      expect((await register(12, 'a')).status).toBe(200);
      expect((await register(14, 'b')).status).toBe(200);
      expect((await register(13, 'c')).status).toBe(400);
      expect(await audit()).toHaveLength(3);
    });

    it('ends a registration, approved or pending; none to end is 404', async () => {
      // Leaves 12 pending beside the approved 11, so the two deletions cover both kinds.
      await register(12, 'a');
      expect((await dev.call('DELETE', `${ME}/communities/11/message`, { token: dev.token })).status).toBe(
        200,
      );
      expect((await dev.call('DELETE', `${ME}/communities/12/message`, { token: dev.token })).status).toBe(
        200,
      );
      expect(await audit()).toEqual([]);
      // The stored list of approved ones must be empty too, not just the answer built from it.
      expect(me().best_communities).toEqual([]);
      expect((await dev.call('DELETE', `${ME}/communities/12/message`, { token: dev.token })).status).toBe(
        404,
      );
    });
  });
});
