/*
 * Serves the album routes of the dev server and exports the counts of new like and view notices.
 * Each handler takes the viewer from the session and reads the shared dev state. Routes that name
 * a photo pass through openable first, so an unseen photo answers 404 before any question of age
 * verification or ownership is put. Lists are filtered for the viewer, then cut into pages by
 * pageBefore, and only then turned into JSON. The two summaries routes also move the read marks
 * that newAlbumNotices counts against.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { notFound } from '../accounts';
import { sendServerError } from '../errors';
import { listable, nowSeconds, pageBefore, visibleMember } from '../rules';
import { query, queryInt, queryText, queryValue } from '../schemas';
import { requireSession, sessionOf } from '../session';
import type { DevState } from '../store';
import type { AlbumLikeRecord, AlbumPhotoJson, AlbumViewRecord, OwnedPhoto } from '../store/albums';
import type { MemberRecord } from '../store/members';
import { albumPhotoView, memberDetail, memberSummary } from '../views';

/**
 * Path values arrive as text, so the handlers test for digits before turning an id into a number.
 */
type Id = { Params: { id: string } };
type Period = { Querystring: { period: string } };

const periodQuery = { querystring: query({ period: queryInt }, ['period']) };

/** How many likers the detail of a photo shows. */
const LIKERS_SHOWN = 10;

/**
 * Handlers must return this result, so that nothing after the refusal runs.
 */
const forbidden = (reply: FastifyReply, error: string) =>
  sendServerError(reply, 403, { title: 'Forbidden', error });

/** Whether the member's photos belong in the viewer's feed: his own, or those of a member he may list and find. */
function inFeed(state: DevState, viewer: MemberRecord, owner: MemberRecord): boolean {
  // Decided before listable is asked, so a member's own photos stay in his feed whatever that rule
  // or his secret mode says.
  if (owner.id === viewer.id) return true;
  // An owner in secret mode needs more than being listable: a like looked up with the owner first
  // and the viewer second. With owner 103 in secret mode and viewer 100, the photo shows only if
  // likeOf(103, 100) finds a record; without secret mode that lookup is not made.
  return (
    listable(state, viewer.id, owner.id) &&
    (!owner.secret_mode || state.relations.likeOf(owner.id, viewer.id) !== undefined)
  );
}

/**
 * Takes the owner and photo as one pair, the shape that the lists and openable pass around, so
 * page items can be mapped directly.
 */
function photoView(state: DevState, viewer: MemberRecord, { owner, photo }: OwnedPhoto): AlbumPhotoJson {
  return albumPhotoView(state, viewer, owner, photo);
}

/**
 * Used for the likers list, the viewer's own like and the answer to a new like, so the three keep
 * one shape.
 */
function likeView(state: DevState, viewerId: number, like: AlbumLikeRecord) {
  // A liker who is not found among the members does not break the answer: the like is still given,
  // with user null.
  const member = state.members.get(like.from);
  return {
    id: like.id,
    like: true,
    liked_at: like.likedAt,
    user: member ? memberSummary(state, viewerId, member) : null,
  };
}

/** Likes reach the viewer only from members he may list, and his own. */
const likeShown = (state: DevState, viewerId: number, like: AlbumLikeRecord) =>
  like.from === viewerId || listable(state, viewerId, like.from);

/**
 * The notices of likes or views: one entry per member the viewer may list, the latest of his
 * (items come newest first) with how many he left.
 */
function latestPerMember<T>(
  state: DevState,
  viewerId: number,
  items: readonly T[],
  from: (item: T) => number,
) {
  // A Map keeps the order in which keys were first set. As the items come newest first, the first
  // item met for a member is his latest, and the result stays newest first too. Likes from 103,
  // 105, 103 give 103 with his first item and count 2, then 105 with count 1.
  const latest = new Map<number, { item: T; count: number }>();
  for (const item of items) {
    // Skipped before counting, so a member the viewer may not list leaves neither an entry nor a
    // number.
    if (!listable(state, viewerId, from(item))) continue;
    const entry = latest.get(from(item));
    // Only the count grows; replacing the item here would leave the member's oldest one instead of
    // his latest.
    if (entry) entry.count++;
    else latest.set(from(item), { item, count: 1 });
  }
  return [...latest.values()];
}

/** The like and view notices on the member's photos that came in since he last read each list. */
export function newAlbumNotices(state: DevState, viewer: MemberRecord) {
  // Changes no read mark, so asking for the counts does not make the notices old.
  const { albums } = state;
  // Groups first and tests for newness after, so the number is of members, not of likes or views:
  // three new likes from one member count as 1. The kind selects which of the two read marks the
  // member's latest item is compared with.
  const count = <T extends AlbumLikeRecord | AlbumViewRecord>(
    kind: 'likes' | 'views',
    items: readonly T[],
    from: (item: T) => number,
  ) =>
    latestPerMember(state, viewer.id, items, from).filter(({ item }) =>
      albums.isNewNotice(kind, viewer.id, item),
    ).length;
  return {
    photo_album_like: count('likes', albums.likesOfPhotosBy(viewer), (like) => like.from),
    photo_album_visitor: count('views', albums.viewsOfPhotosBy(viewer), (view) => view.viewer),
  };
}

/**
 * The album feed, members' album photos, their likes and views, and the notices of both
 * on the viewer's own photos. Album photos are for age-verified members: without
 * verification a member gets the lists (the app blurs them) but opens and likes only his own.
 */
const albums: FastifyPluginAsync = async (app) => {
  // Looked up at each call rather than once at registration, so a handler works on whatever state
  // the app holds when the request comes in.
  const state = () => app.dev.state;

  /** The photo the path names, when its owner is one the viewer may see. */
  function openable(viewer: MemberRecord, idText: string): OwnedPhoto | undefined {
    // Number() alone would let odd texts through: '1e3' would become 1000 and an empty text 0.
    // Anything but plain digits counts as no photo.
    if (!/^\d+$/.test(idText)) return undefined;
    const found = state().albums.find(Number(idText));
    // An unknown photo and one whose owner is hidden give the same undefined, so callers answer
    // both with the same 404. visibleMember takes the id as text, hence the String().
    if (!found || !visibleMember(state(), viewer.id, String(found.owner.id))) return undefined;
    return found;
  }

  // Asked only after openable has found the photo. The owner is exempt, so an unverified member
  // can still open and like his own photos.
  const needsVerification = (viewer: MemberRecord, { owner }: OwnedPhoto) =>
    viewer.id !== owner.id && !viewer.age_verification;

  // Without a user_id this is the whole feed; with one it is that member's album.
  app.get<{ Querystring: { period: string; user_id: string; per: string } }>(
    '/photo_albums',
    {
      preValidation: requireSession,
      schema: {
        querystring: query({ period: queryInt, user_id: queryInt, per: queryInt }, [
          'period',
          'user_id',
          'per',
        ]),
      },
    },
    async (request, reply) => {
      // requireSession runs in preValidation, ahead of the schema check, so a session is there by
      // the time the handler runs.
      const { member: viewer } = sessionOf(request);
      const store = state();
      const ownerId = queryValue(request.query.user_id);
      let photos: OwnedPhoto[];
      if (ownerId === null) {
        // Filtered before paging, so photos the viewer may not see take up no places on a page.
        photos = store.albums.all().filter(({ owner }) => inFeed(store, viewer, owner));
      } else {
        // For a single member visibleMember alone decides; inFeed, with its secret mode rule, is
        // not applied on this path.
        const owner = visibleMember(store, viewer.id, String(ownerId));
        if (!owner) return notFound(reply, `No member ${ownerId}.`);
        // photosOf gives bare photos, so the owner is paired back in to match the shape of the
        // whole feed.
        photos = store.albums.photosOf(owner).map((photo) => ({ owner, photo }));
      }
      // A missing, zero or negative per falls back to the server's page size, so per=0 does not
      // ask for an empty page.
      const per = queryValue(request.query.per);
      // The creation time is the paging key, and the cursor sent back as period is what the client
      // passes to get the next page.
      const page = pageBefore(
        photos,
        ({ photo }) => photo.original_created_at,
        queryValue(request.query.period),
        per !== null && per > 0 ? per : app.dev.pageSize,
      );
      return {
        albums: page.items.map((entry) => photoView(store, viewer, entry)),
        period: page.cursor,
        ended: page.ended,
      };
    },
  );

  // Opening a photo counts a view; another member's opening leaves his mark unless he hides his footprints.
  app.get<Id & { Querystring: { referrer: string; with_user: string } }>(
    '/photo_albums/:id',
    {
      preValidation: requireSession,
      schema: {
        querystring: query({ referrer: queryText, with_user: { type: 'string', pattern: '^[01]$' } }, [
          'referrer',
          'with_user',
        ]),
      },
    },
    async (request, reply) => {
      const { member: viewer } = sessionOf(request);
      const store = state();
      // The order of refusals matters: 404 when the photo is not the viewer's to see, then 403
      // when only his verification is wanting. A refused opening records no view.
      const found = openable(viewer, request.params.id);
      if (!found) return notFound(reply, `No album photo ${request.params.id}.`);
      if (needsVerification(viewer, found)) return forbidden(reply, 'Album photos need age verification.');
      const { owner, photo } = found;
      // Recorded before the answer is built, so the answer is made from the state after this
      // opening. An owner looking at his own photo adds nothing.
      if (owner.id !== viewer.id)
        store.albums.recordView(photo, viewer.id, nowSeconds(), !viewer.no_visitor_mark);
      // Taken out of the photo's JSON only to be put back as the last key; the value does not
      // change.
      const { views_count: viewsCount, ...shown } = photoView(store, viewer, found);
      // Looked up on its own, because the viewer's like may lie beyond the few likers listed
      // below.
      const mine = store.albums.likeOf(photo.id, viewer.id);
      // The filter must come before the slice. With 12 likes of which 3 are hidden from the
      // viewer, 9 likers are shown; cutting to ten first could hide some he may see.
      const likers = store.albums
        .likesOf(photo.id)
        .filter((like) => likeShown(store, viewer.id, like))
        .slice(0, LIKERS_SHOWN)
        .map((like) => memberSummary(store, viewer.id, store.members.get(like.from)!));
      // The owner's full detail is built only for with_user=1; otherwise the key is there with
      // null.
      return {
        ...shown,
        my_like: mine ? likeView(store, viewer.id, mine) : null,
        like_users: likers,
        user: queryValue(request.query.with_user) === 1 ? memberDetail(store, viewer.id, owner) : null,
        views_count: viewsCount,
      };
    },
  );

  // The photos viewed together with this one: those its viewers also opened.
  app.get<Id & Period>(
    '/photo_albums/:id/similars',
    { preValidation: requireSession, schema: periodQuery },
    async (request, reply) => {
      const { member: viewer } = sessionOf(request);
      const store = state();
      const found = openable(viewer, request.params.id);
      if (!found) return notFound(reply, `No album photo ${request.params.id}.`);
      if (needsVerification(viewer, found)) return forbidden(reply, 'Album photos need age verification.');
      // Collects in two steps: who viewed this photo, then the photos each of them viewed. If 103
      // opened photos 1 and 2, and 105 opened 1 and 3, photo 1 leads to 2 and 3. The Set drops
      // photos reached through several viewers.
      const together = new Set<number>();
      for (const view of store.albums.viewsOf(found.photo.id)) {
        for (const id of store.albums.photoIdsViewedBy(view.viewer)) together.add(id);
      }
      // The starting photo is among what its own viewers opened, so it has to be taken out. With
      // no views the set is empty and so is the page.
      together.delete(found.photo.id);
      // Going through all() gives the photos in the feed's order and with their owners, which a
      // bare set of ids would not. inFeed still applies, since other viewers may have opened
      // photos this one may not see.
      const photos = store.albums
        .all()
        .filter(({ owner, photo }) => together.has(photo.id) && inFeed(store, viewer, owner));
      const page = pageBefore(
        photos,
        ({ photo }) => photo.original_created_at,
        queryValue(request.query.period),
        app.dev.pageSize,
      );
      return {
        albums: page.items.map((entry) => photoView(store, viewer, entry)),
        period: page.cursor,
        ended: page.ended,
      };
    },
  );

  app.delete<Id>('/photo_albums/:id', { preValidation: requireSession }, async (request, reply) => {
    const { member: viewer } = sessionOf(request);
    const store = state();
    // No verification check is needed here, because past the ownership test the viewer is the
    // owner, who is exempt. Another member's photo gets the 404 of a missing one.
    const found = openable(viewer, request.params.id);
    // Another member's photo is not one the viewer has.
    if (!found || found.owner.id !== viewer.id)
      return notFound(reply, `No album photo ${request.params.id}.`);
    // Built before the removal, so the answer describes the photo as it last stood.
    const deleted = photoView(store, viewer, found);
    store.albums.remove(found);
    return deleted;
  });

  app.get<Id & Period>(
    '/photo_albums/:id/likes',
    { preValidation: requireSession, schema: periodQuery },
    async (request, reply) => {
      const { member: viewer } = sessionOf(request);
      const store = state();
      const found = openable(viewer, request.params.id);
      if (!found) return notFound(reply, `No album photo ${request.params.id}.`);
      if (needsVerification(viewer, found)) return forbidden(reply, 'Album photos need age verification.');
      // The full list of likers sits behind the same gates as opening the photo, and hidden likers
      // are dropped before paging.
      const likes = store.albums.likesOf(found.photo.id).filter((like) => likeShown(store, viewer.id, like));
      const page = pageBefore(
        likes,
        (like) => like.likedAt,
        queryValue(request.query.period),
        app.dev.pageSize,
      );
      return {
        likes: page.items.map((like) => likeView(store, viewer.id, like)),
        period: page.cursor,
        ended: page.ended,
      };
    },
  );

  app.post<Id>('/photo_albums/:id/likes', { preValidation: requireSession }, async (request, reply) => {
    const { member: viewer } = sessionOf(request);
    const store = state();
    const found = openable(viewer, request.params.id);
    if (!found) return notFound(reply, `No album photo ${request.params.id}.`);
    if (needsVerification(viewer, found)) return forbidden(reply, 'Album photos need age verification.');
    // The answer carries the like's id, which the client needs as likeId to take the like back.
    return likeView(store, viewer.id, store.albums.like(found.photo, viewer.id, nowSeconds()));
  });

  // Verification is not asked for here, so a member without it can still withdraw a like he gave.
  app.delete<{ Params: { id: string; likeId: string } }>(
    '/photo_albums/:id/likes/:likeId',
    { preValidation: requireSession },
    async (request, reply) => {
      const { member: viewer } = sessionOf(request);
      const store = state();
      const found = openable(viewer, request.params.id);
      if (!found) return notFound(reply, `No album photo ${request.params.id}.`);
      // A likeId that is not plain digits becomes undefined and ends in the same 404 as an unknown
      // like.
      const like = /^\d+$/.test(request.params.likeId)
        ? store.albums.likeById(Number(request.params.likeId))
        : undefined;
      // Only the viewer's own like of this very photo can be taken back.
      if (!like || like.photoId !== found.photo.id || like.from !== viewer.id) {
        return notFound(reply, `No like ${request.params.likeId} of yours on this photo.`);
      }
      // The photo is passed along with the like; the check above has made sure that the two belong
      // together.
      store.albums.unlike(found.photo, like);
      return { message: 'success' };
    },
  );

  // Who viewed a photo is its owner's to know.
  app.get<Id & Period>(
    '/photo_albums/:id/visitors',
    { preValidation: requireSession, schema: periodQuery },
    async (request, reply) => {
      const { member: viewer } = sessionOf(request);
      const store = state();
      const found = openable(viewer, request.params.id);
      if (!found) return notFound(reply, `No album photo ${request.params.id}.`);
      // Comes after the 404, so this refusal is given only for a photo the viewer may see.
      if (found.owner.id !== viewer.id) return forbidden(reply, 'Only the owner sees who viewed a photo.');
      // Even the owner is not shown viewers he may not list.
      const views = store.albums
        .viewsOf(found.photo.id)
        .filter((view) => listable(store, viewer.id, view.viewer));
      const page = pageBefore(
        views,
        (view) => view.viewedAt,
        queryValue(request.query.period),
        app.dev.pageSize,
      );
      return {
        visitors: page.items.map((view) => ({
          id: view.id,
          viewed_at: view.viewedAt,
          user: memberSummary(store, viewer.id, store.members.get(view.viewer)!),
        })),
        period: page.cursor,
        ended: page.ended,
      };
    },
  );

  // The notices: one per member who liked (or viewed) the viewer's photos, at his latest.
  app.get<Period>(
    '/photo_album_likes/summaries',
    { preValidation: requireSession, schema: periodQuery },
    async (request) => {
      const { member: viewer } = sessionOf(request);
      const store = state();
      // Null means the first page. It is kept in a variable because it decides both the read mark
      // and the page.
      const period = queryValue(request.query.period);
      // Reading the first page is what makes the notices no longer new.
      if (period === null) store.albums.markNoticesRead('likes', viewer.id);
      // The grouping runs over all likes for each page, before the cut, so likes_count is the
      // member's whole number and not what fell on this page. The paging key is the time of his
      // latest like.
      const page = pageBefore(
        latestPerMember(store, viewer.id, store.albums.likesOfPhotosBy(viewer), (like) => like.from),
        ({ item }) => item.likedAt,
        period,
        app.dev.pageSize,
      );
      return {
        likes: page.items.map(({ item: like, count }) => ({
          id: like.id,
          like: true,
          liked_at: like.likedAt,
          user: memberSummary(store, viewer.id, store.members.get(like.from)!),
          likes_count: count,
        })),
        period: page.cursor,
        ended: page.ended,
      };
    },
  );

  // Twin of the likes summaries, for views.
  app.get<Period>(
    '/photo_album_visitors/summaries',
    { preValidation: requireSession, schema: periodQuery },
    async (request) => {
      const { member: viewer } = sessionOf(request);
      const store = state();
      const period = queryValue(request.query.period);
      // The read mark for views is separate from the one for likes, so reading this list leaves
      // new like notices new.
      if (period === null) store.albums.markNoticesRead('views', viewer.id);
      const page = pageBefore(
        latestPerMember(store, viewer.id, store.albums.viewsOfPhotosBy(viewer), (view) => view.viewer),
        ({ item }) => item.viewedAt,
        period,
        app.dev.pageSize,
      );
      // views_count adds up the member's view records across the viewer's photos, while id and
      // viewed_at belong to his latest one.
      return {
        visitors: page.items.map(({ item: view, count }) => ({
          id: view.id,
          viewed_at: view.viewedAt,
          user: memberSummary(store, viewer.id, store.members.get(view.viewer)!),
          views_count: count,
        })),
        period: page.cursor,
        ended: page.ended,
      };
    },
  );
};

export default albums;
