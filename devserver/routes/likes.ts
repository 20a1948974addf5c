/*
 * Serves a member's badge counts and the life of a like: sent, listed as pending, then matched or
 * skipped. The handlers share no data of their own; they work on the like records and channels in
 * the store's relations. A like is pending while its skippedAt is null and its pair has no matched
 * channel, so setting either mark takes it out of the pending list and the counts. A match arises
 * in two ways, when a sent like meets one from the other side or through the matches route, and
 * both set matchedAt and newMatchFor on the pair's channel.
 */
import { createHash } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { badRequest, notFound } from '../accounts';
import { newChatReactionCount } from '../communityViews';
import { sendServerError } from '../errors';
import {
  countMessageLike,
  listable,
  messageLikesLeft,
  nowSeconds,
  pageBefore,
  visibleMember,
} from '../rules';
import { body, bool, int, nullable, query, queryInt, queryValue, text } from '../schemas';
import { requireSession, sessionOf, type Session } from '../session';
import type { DevState } from '../store';
import type { LikeRecord } from '../store/relations';
import { likePurpose, likeRelation, matchDetail, receivedLike } from '../views';
import { newAlbumNotices } from './albums';
import { unreadMessageCount } from './messages';

/**
 * The handlers take the viewer from the session and read only "id" from the path, as raw text.
 */
type Pair = { Params: { me: string; id: string } };

/**
 * Mirrors likeSchema, which checks the body at run time. The two must change together, since this
 * type only informs the compiler.
 */
interface LikeBody {
  referrer: string;
  community_id: null;
  message: string | null;
  payment_type: number | null;
  relike: boolean | null;
  free_message: boolean | null;
  like_purpose_id: number | null;
}

/**
 * With "community_id" limited to null, a like stored by this route lands in the receiver's "like"
 * count, not in "like_community".
 */
const likeSchema = body({
  referrer: text,
  community_id: { type: 'null' },
  // An empty message may be sent; the length is counted by character below.
  message: nullable({ type: 'string' }),
  payment_type: nullable(int),
  relike: nullable(bool),
  free_message: nullable(bool),
  like_purpose_id: nullable(int),
});

/** Received likes that wait for an answer: neither skipped nor matched, from members the viewer may see. */
export function pendingLikes(state: DevState, viewerId: number): LikeRecord[] {
  // Newest first; likes of the same second fall back to the lower sender id, so cutting a page
  // gives a stable order. The sort works on the array that filter() made, not on the store's own
  // list.
  return state.relations
    .likesTo(viewerId)
    .filter(
      (like) =>
        like.skippedAt === null &&
        !state.relations.matchedChannel(like.from, viewerId) &&
        listable(state, viewerId, like.from),
    )
    .sort((a, b) => b.likedAt - a.likedAt || a.from - b.from);
}

/** The longest message a like may carry. */
const MAX_LIKE_MESSAGE_CHARACTERS = 1000;

const forbidden = (reply: FastifyReply, error: string) =>
  sendServerError(reply, 403, { title: 'Forbidden', error });

const likes: FastifyPluginAsync = async (app) => {
  // Looked up at each call instead of held once, so a handler works on the state that app.dev
  // carries at that moment.
  const state = () => app.dev.state;

  function amountOf({ account, member }: Session) {
    const store = state();
    const pending = pendingLikes(store, member.id);
    // Likes through a community are counted apart, in "like_community".
    const throughCommunity = pending.filter((like) => like.communityId !== null).length;
    // The two like counts add up to the pending list: five pending likes with one through a
    // community give "like" 4 and "like_community" 1.
    const counts = {
      like: pending.length - throughCommunity,
      matching: store.relations
        .matchesOf(member.id)
        .filter((channel) => channel.newMatchFor.includes(member.id)).length,
      message: unreadMessageCount(store, member.id),
      notification: member.unread_notifications_count ?? 0,
      visitor: store.relations
        .visitsTo(member.id)
        .filter(
          (visit) => visit.visitedAt > account.visitorsSeenAt && listable(store, member.id, visit.visitor),
        ).length,
    };
    // Without a deck, or without a completion date on the account, "pickup_completed" is false;
    // otherwise the completion must be dated no earlier than the deck.
    const deck = store.pickups.of(member.id);
    // "badge_count" starts from all pending likes, community ones included, so adding
    // "like_community" to it would count those twice. Visitors and topics are not part of it.
    const amount = {
      ...counts,
      // My page's dots: unread notices, and no approved face photo yet.
      unread_flag: counts.notification > 0,
      no_photo_flag: (member.user_sub_photos ?? []).length === 0,
      age_verification: member.age_verification,
      identity: '',
      pns_authorize_status: account.pnsAuthorizeStatus ?? 0,
      badge_count: pending.length + counts.matching + counts.message + counts.notification,
      like_community: throughCommunity,
      // 2 opens the conversations first; new matches open the matches.
      message_tab_index: counts.matching > 0 ? 1 : 2,
      pickup_completed:
        deck !== undefined &&
        account.pickupCompletedDate !== null &&
        account.pickupCompletedDate >= deck.date,
      topic: store.content
        .allTopics()
        .filter(
          (topic) =>
            topic.updatedAt > (account.topicsSeenAt ?? 0) && listable(store, member.id, topic.userId),
        ).length,
      photo_awaiting_approval: member.photo_awaiting_approval ?? false,
      impossible_like: member.impossible_like ?? false,
      remain_message_likes_count: messageLikesLeft(store, account),
      chat_reaction: newChatReactionCount(store, member.id, account.chatReactionsSeenSeq ?? 0),
      ...newAlbumNotices(store, member),
    };
    // Changes whenever a count does, so the app can tell a new state from the last one.
    amount.identity = createHash('sha1').update(JSON.stringify(amount)).digest('hex').slice(0, 10);
    // A new field has to be set before the hash is taken; one added here could change while
    // "identity" stayed the same.
    return amount;
  }

  app.get<{ Params: { me: string } }>(
    '/users/:me/amount',
    { preValidation: requireSession },
    async (request) => amountOf(sessionOf(request)),
  );

  // No cursor: answered likes leave the list, so asking again gives the next ones.
  app.get<{ Params: { me: string } }>(
    '/users/:me/likes/receive',
    { preValidation: requireSession },
    async (request) => {
      const { member } = sessionOf(request);
      const pending = pendingLikes(state(), member.id);
      // Whether the list has ended is judged from the full list: at a page size of 3, three
      // pending likes end it at once, while a fourth leaves one for the next request.
      const size = app.dev.pageSize;
      return {
        likes: pending.slice(0, size).map((like) => receivedLike(state(), member.id, like)),
        ended: pending.length <= size,
      };
    },
  );

  // The received likes the member skipped, latest skip first, paged by the time of the skip.
  app.get<{ Params: { me: string }; Querystring: { period: string } }>(
    '/users/:me/likes/receive_all',
    { preValidation: requireSession, schema: { querystring: query({ period: queryInt }, ['period']) } },
    async (request) => {
      const { member } = sessionOf(request);
      const store = state();
      // The counterpart of pendingLikes, with the same match and visibility conditions but
      // skippedAt set. That filter is what makes the "!" on skippedAt hold in the sort and the
      // paging.
      const skipped = store.relations
        .likesTo(member.id)
        .filter(
          (like) =>
            like.skippedAt !== null &&
            !store.relations.matchedChannel(like.from, member.id) &&
            listable(store, member.id, like.from),
        )
        .sort((a, b) => b.skippedAt! - a.skippedAt! || a.from - b.from);
      // The paging key must stay the field the list is sorted by, or pages would skip or repeat
      // likes.
      const page = pageBefore(
        skipped,
        (like) => like.skippedAt!,
        queryValue(request.query.period),
        app.dev.pageSize,
      );
      return {
        period: page.cursor,
        ended: page.ended,
        likes: page.items.map((like) => likeRelation(store, member.id, like)),
      };
    },
  );

  // Fastify runs preValidation before the schema check, so a request without a session is turned
  // away before its body is judged.
  app.put<Pair & { Body: LikeBody }>(
    '/users/:me/likes/:id',
    { preValidation: requireSession, schema: { body: likeSchema } },
    async (request, reply) => {
      const { account, member: me } = sessionOf(request);
      const store = state();
      // A block gets the same 404 as a member who is not found, so the reply does not give the
      // block away.
      const target = visibleMember(store, me.id, request.params.id);
      if (!target || store.relations.blockBetween(me.id, target.id))
        return notFound(reply, `No member ${request.params.id}.`);
      if (target.id === me.id) return badRequest(reply, 'A member cannot like himself.');
      const like = request.body;
      // The viewer's own like to the target decides what may follow. With none, a plain like
      // passes and "relike" is refused. With one not skipped, everything is refused. With a
      // skipped one, either "relike" true or a message is needed.
      const earlier = store.relations.likeOf(me.id, target.id);
      // A like again is offered only while he has skipped the earlier like; it clears the skip.
      const likeAgainOffered = earlier !== undefined && earlier.skippedAt !== null;
      if (like.relike === true && !likeAgainOffered)
        return badRequest(reply, '"relike" is taken only after the member skipped your like.');
      // A like with a message counts as the like again it offers.
      if (earlier && like.relike !== true && !(likeAgainOffered && like.message !== null))
        return badRequest(reply, 'Already liked; a second like is sent with "relike".');
      // Spreading the string counts code points, not UTF-16 units: 1000 emoji of two units each
      // have a length of 2000 and still pass.
      if (like.message !== null && [...like.message].length > MAX_LIKE_MESSAGE_CHARACTERS) {
        return badRequest(reply, `"message" is longer than ${MAX_LIKE_MESSAGE_CHARACTERS} characters.`);
      }
      // Comparing ids, not just testing for a result, means an id passes only when likePurpose
      // returns that very purpose.
      if (
        like.like_purpose_id !== null &&
        likePurpose(store, like.like_purpose_id).id !== like.like_purpose_id
      ) {
        return badRequest(reply, `"like_purpose_id" ${like.like_purpose_id} is no like purpose`);
      }
      // One time serves the allowance, the like, its message and the match, so they cannot fall on
      // different seconds.
      const now = nowSeconds();
      if (like.message !== null) {
        if (!me.age_verification || !target.age_verification) {
          return forbidden(reply, 'Likes with a message are for age-verified members only.');
        }
        if (messageLikesLeft(store, account, now) === 0)
          return forbidden(reply, 'No likes with a message left today.');
        // Counted after the last check that can refuse the request, so a refused like does not use
        // up the allowance.
        countMessageLike(account, now);
      }
      // The stored relike comes from the earlier like, not from the body: a message sent after a
      // skip is recorded as a like again even when "relike" was null.
      const record = store.relations.putLike({
        from: me.id,
        to: target.id,
        likedAt: now,
        referrer: like.referrer,
        likePurposeId: like.like_purpose_id,
        communityId: like.community_id,
        superLike:
          like.message === null
            ? null
            : { id: store.relations.newSuperLikeId(), message: like.message, usedAt: now },
        paymentType: like.payment_type,
        freeMessage: like.free_message,
        relike: earlier !== undefined,
        // A like again shows up in the receiver's likes once more.
        skippedAt: null,
      });
      const channel = store.relations.ensureChannel(me.id, target.id, now, like.like_purpose_id);
      // Liking someone who liked you is a match.
      if (store.relations.likeOf(target.id, me.id) && channel.matchedAt === null) {
        // The null check above keeps a pair that is already matched from being announced again.
        // Naming both members in newMatchFor raises "matching" for each of them in amountOf.
        channel.matchedAt = now;
        channel.newMatchFor = [me.id, target.id];
      }
      return likeRelation(store, me.id, record);
    },
  );

  // Likes back: only a member who liked the viewer can be matched.
  app.put<Pair>('/users/:me/matches/:id', { preValidation: requireSession }, async (request, reply) => {
    const { member: me } = sessionOf(request);
    const store = state();
    const other = visibleMember(store, me.id, request.params.id);
    // skippedAt is not looked at here, so a like the viewer skipped earlier can still be answered
    // with a match.
    const theirLike = other && store.relations.likeOf(other.id, me.id);
    if (!other || !theirLike || store.relations.blockBetween(me.id, other.id)) {
      return notFound(reply, `No like from member ${request.params.id}.`);
    }
    const now = nowSeconds();
    // The other member liked first, so the channel is opened from his side, with the time and
    // purpose of his like.
    const channel = store.relations.ensureChannel(
      other.id,
      me.id,
      theirLike.likedAt,
      theirLike.likePurposeId,
    );
    // For a pair matched already nothing is written, so repeating the request does not mark the
    // match as new again.
    if (channel.matchedAt === null) {
      // A like the viewer sent earlier is kept, along with its message and purpose.
      if (!store.relations.likeOf(me.id, other.id)) {
        store.relations.putLike({
          from: me.id,
          to: other.id,
          likedAt: now,
          referrer: 'like',
          likePurposeId: theirLike.likePurposeId,
          communityId: null,
          superLike: null,
          paymentType: null,
          freeMessage: null,
          relike: false,
          skippedAt: null,
        });
      }
      channel.matchedAt = now;
      channel.newMatchFor = [me.id, other.id];
    }
    return matchDetail(store, me.id, theirLike);
  });

  app.put<Pair>('/users/:me/skips/:id', { preValidation: requireSession }, async (request, reply) => {
    const { member: me } = sessionOf(request);
    const store = state();
    const other = visibleMember(store, me.id, request.params.id);
    const theirLike = other && store.relations.likeOf(other.id, me.id);
    if (!other || !theirLike) return notFound(reply, `No like from member ${request.params.id}.`);
    // Tested before skippedAt, so a matched pair gets this 400 even if the like still carries an
    // older skip.
    if (store.relations.matchedChannel(me.id, other.id))
      return badRequest(reply, 'A match cannot be skipped.');
    // Only a like that still waits for an answer can be skipped.
    if (theirLike.skippedAt !== null)
      return notFound(reply, `No pending like from member ${request.params.id}.`);
    // Written into the stored record itself: the like leaves pendingLikes, appears in
    // "receive_all" under this time, and its sender may like again.
    theirLike.skippedAt = nowSeconds();
    return {};
  });
};

export default likes;
