/*
 * Answers the HTTP requests for reading, posting to and deleting from chat rooms, and for stamping
 * messages and listing the stamps received. Each handler takes the member from the session and
 * works on the shared store in `app.dev.state`. Opening a room, posting and stamping first pass
 * `refuseUnverified`, and only then is the room or message looked up. Both reading routes and the
 * post route end in `roomPage`, so their replies have one shape and differ only in the cursor and
 * the action events. Whatever the viewer may not see is answered like something that does not
 * exist.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { badRequest, notFound } from '../accounts';
import {
  chatJson,
  communityIdIn,
  configuredStamps,
  flagsChat,
  reactionCount,
  reactionJson,
  reactionsToChatsOf,
  readableChats,
  seesAuthor,
} from '../communityViews';
import { sendServerError } from '../errors';
import { nowSeconds, pageBefore } from '../rules';
import { body, int, nullable, query, queryInt, queryValue } from '../schemas';
import { requireSession, sessionOf } from '../session';
import type { DevState } from '../store';
import type { ChatRecord } from '../store/communityChats';
import type { MemberRecord } from '../store/members';
import { communityItem } from '../views';

type Id = { Params: { id: string } };
type RoomQuery = { community_id: string; first_id?: string; last_id?: string };

/**
 * Query values arrive as text, so the digits are checked by pattern; anything else is refused
 * before a handler runs.
 */
const roomId = { type: 'string', pattern: '^\\d+$' };

/**
 * The community chat rooms and the stamps on their messages. Rooms are for age-verified
 * members only; posting needs membership of the community.
 */
const communityChats: FastifyPluginAsync = async (app) => {
  // Read anew for each request instead of once at registration, so a handler works on the state
  // that `app.dev` holds at that moment.
  const state = () => app.dev.state;

  // Gives undefined when the member may go on, otherwise the reply it has already sent. The caller
  // must return that reply at once and not answer a second time.
  function refuseUnverified(member: MemberRecord, reply: FastifyReply): FastifyReply | undefined {
    if (member.age_verification) return undefined;
    return sendServerError(reply, 403, {
      title: 'Forbidden',
      error: 'Community chats are open to age-verified members.',
    });
  }

  /** The room of the query's community, when the viewer may open it. */
  const roomOf = (store: DevState, viewerId: number, text: string) => {
    const id = communityIdIn(store, viewerId, text);
    // An unknown community and one without a room both give undefined, so callers answer the two
    // alike.
    return id !== undefined && store.communityChats.hasRoom(id) ? id : undefined;
  };

  /**
   * A page of a room: the messages newer than `after` when it is given (all of them),
   * else the page older than `before` (the newest page without it).
   */
  function roomPage(
    store: DevState,
    viewerId: number,
    communityId: number,
    cursor: { before?: number | null; after?: number | null },
    actionEvents: unknown[] | null,
  ) {
    // The steps below count on the order newest first: `slice` takes the newest chats, and the
    // last one shown becomes the next cursor.
    const chats = readableChats(store, viewerId, communityId);
    let shown: ChatRecord[];
    let ended: boolean;
    // A null `after` falls through to the other branch, so a client that holds no message yet gets
    // the newest page and not the whole room.
    if (cursor.after !== undefined && cursor.after !== null) {
      const after = cursor.after;
      shown = chats.filter((chat) => chat.id > after);
      ended = true;
    } else {
      const before = cursor.before ?? null;
      const older = before === null ? chats : chats.filter((chat) => chat.id < before);
      shown = older.slice(0, app.dev.pageSize);
      // Compares with what was left, not with the page size. With pages of 20, 25 older chats give
      // false and 5 give true; exactly 20 also give true, which saves the client a request for an
      // empty page.
      ended = shown.length === older.length;
    }
    // "first_id" is the oldest id shown, ready to be sent back for the next page. An empty page
    // repeats the cursor it was asked with, or gives null if there was none.
    return {
      chats: shown.map((chat) => chatJson(store, viewerId, chat)),
      community: communityItem(store, viewerId, communityId),
      ended,
      first_id: shown.length > 0 ? shown[shown.length - 1].id : (cursor.before ?? null),
      action_events: actionEvents,
    };
  }

  /** A reading of a room, paged by the query's `cursor` key, once the reader may open the room. */
  function roomRoute(
    path: string,
    cursor: 'first_id' | 'last_id',
    answer: (store: DevState, member: MemberRecord, id: number, cursor: number | null) => unknown,
  ) {
    // The cursor's name goes into the schema as a computed key and is required, though it may be
    // empty. `queryValue` turns the empty text into null, which `answer` takes as "no cursor".
    app.get<{ Querystring: RoomQuery }>(
      path,
      {
        preValidation: requireSession,
        schema: {
          querystring: query({ community_id: roomId, [cursor]: queryInt }, ['community_id', cursor]),
        },
      },
      async (request, reply) => {
        const { member } = sessionOf(request);
        // Comes before the room lookup, so an unverified member gets 403 whether or not the room
        // exists.
        const refused = refuseUnverified(member, reply);
        if (refused) return refused;
        const store = state();
        const id = roomOf(store, member.id, request.query.community_id);
        if (id === undefined)
          return notFound(reply, `No chat room of community ${request.query.community_id}.`);
        return answer(store, member, id, queryValue(request.query[cursor]));
      },
    );
  }

  roomRoute('/community_chats', 'first_id', (store, member, id, before) => {
    // Opening the room, not paging back, is what the app reports.
    const events = before === null ? [{ name: 'view_community_chat', user_id: member.id, count: 1 }] : null;
    return roomPage(store, member.id, id, { before }, events);
  });

  roomRoute('/community_chats/latest', 'last_id', (store, member, id, after) =>
    roomPage(store, member.id, id, { after }, null),
  );

  app.post<{ Body: { community_id: number; body: string; last_id: number | null } }>(
    '/community_chats',
    {
      preValidation: requireSession,
      schema: {
        body: body({
          community_id: int,
          body: { type: 'string', minLength: 1, maxLength: 50 },
          last_id: nullable(int),
        }),
      },
    },
    async (request, reply) => {
      const { member } = sessionOf(request);
      const refused = refuseUnverified(member, reply);
      if (refused) return refused;
      const store = state();
      const id = roomOf(store, member.id, String(request.body.community_id));
      if (id === undefined) return notFound(reply, `No chat room of community ${request.body.community_id}.`);
      // Checked after the room lookup: an unknown room gives 404, and only an existing one can
      // give this 403.
      if (!store.communities.isMember(member.id, id)) {
        return sendServerError(reply, 403, {
          title: 'Forbidden',
          error: 'Join the community to post in its chat.',
        });
      }
      const text = request.body.body;
      // Has to run before the count and the page below, as both are meant to include the new
      // message.
      store.communityChats.post(id, member.id, text, flagsChat(text), nowSeconds());
      const posted = store.communityChats.chatsIn(id).filter((chat) => chat.authorId === member.id).length;
      return roomPage(store, member.id, id, { after: request.body.last_id }, [
        { name: 'post_community_chat', user_id: member.id, count: posted },
      ]);
    },
  );

  app.delete<Id>('/community_chats/:id', { preValidation: requireSession }, async (request, reply) => {
    const { member } = sessionOf(request);
    const store = state();
    // `Number` alone would accept texts such as "1e3" as 1000 or "0x10" as 16; the pattern lets
    // only plain digits through to the store.
    const chat = /^\d+$/.test(request.params.id)
      ? store.communityChats.get(Number(request.params.id))
      : undefined;
    // The message of an author the viewer cannot see gives 404 here, before the ownership check
    // could reveal by a 403 that it exists.
    if (!chat || !seesAuthor(store, member.id, chat.authorId))
      return notFound(reply, `No chat message ${request.params.id}.`);
    if (chat.authorId !== member.id) {
      return sendServerError(reply, 403, {
        title: 'Forbidden',
        error: 'Only its author may delete a chat message.',
      });
    }
    store.communityChats.delete(chat.id);
    return { message: 'success' };
  });

  app.get<{ Querystring: { period: string } }>(
    '/community_chat_reactions/my_chat',
    { preValidation: requireSession, schema: { querystring: query({ period: queryInt }, ['period']) } },
    async (request) => {
      const { member, account } = sessionOf(request);
      const store = state();
      // An empty "period" becomes null and means the first page. Only that page moves the
      // account's seen mark; paging back leaves it alone.
      const period = queryValue(request.query.period);
      // Reading the first page sees every reaction so far: the counts start again from none.
      if (period === null) account.chatReactionsSeenSeq = store.communityChats.latestSeq;
      // Pages by the time of the last change, not by id, so an old reaction that is switched again
      // moves to the front.
      const shown = pageBefore(
        reactionsToChatsOf(store, member.id),
        (reaction) => reaction.updatedAt,
        period,
        app.dev.pageSize,
      );
      return {
        reactions: shown.items.map((reaction) => reactionJson(store, member.id, reaction)),
        period: shown.cursor,
        ended: shown.ended,
      };
    },
  );

  app.post<{ Body: { chat_id: number; stamp: string } }>(
    '/community_chat_reactions/switch_reaction',
    {
      preValidation: requireSession,
      schema: { body: body({ chat_id: int, stamp: { type: 'string', minLength: 1 } }) },
    },
    async (request, reply) => {
      const { member } = sessionOf(request);
      const refused = refuseUnverified(member, reply);
      if (refused) return refused;
      const store = state();
      const chat = store.communityChats.get(request.body.chat_id);
      if (
        !chat ||
        communityIdIn(store, member.id, String(chat.communityId)) === undefined ||
        !seesAuthor(store, member.id, chat.authorId)
      ) {
        return notFound(reply, `No chat message ${request.body.chat_id}.`);
      }
      const stamps = configuredStamps(store);
      // The allowed stamps come from the store, so they are checked here and not in the schema. An
      // unknown message is reported first, even if the stamp is wrong too.
      if (!stamps.includes(request.body.stamp))
        return badRequest(reply, `"stamp" must be one of ${stamps.join(' ')}`);
      // One call both sets and removes: the store decides by whether the member already has this
      // stamp on the message. The count returned next is therefore the one after the switch.
      store.communityChats.switchStamp(chat.id, member.id, request.body.stamp, nowSeconds());
      return reactionCount(store, member.id, chat);
    },
  );
};

export default communityChats;
