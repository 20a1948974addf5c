/*
 * Serves the conversations between two members: one plugin for the signed-in member, and one of
 * dev controls where the request body names the member who acts. Both turn an id into an Access
 * through conversationFor, which decides whether that member reaches the conversation and whether
 * it is open or closed. Messages from either side go through write and cancels through
 * cancelMatch, so the two plugins leave the same kind of state behind. The handlers share
 * app.dev.state and change its conversation and channel records in place, so a reply that must
 * show the earlier state is built before the change.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { badRequest, notFound } from '../accounts';
import { hasWithdrawn } from '../store/accounts';
import { sendServerError } from '../errors';
import { requestLanguage } from '../language';
import { NOT_A_PICTURE, pictureBytes } from '../pictures';
import { pushToMember } from '../pushHub';
import { listable, nowSeconds, pageOf } from '../rules';
import {
  body,
  form,
  formField,
  formFile,
  int,
  nullable,
  query,
  queryInt,
  queryValue,
  text,
} from '../schemas';
import { requireSession, sessionOf } from '../session';
import type { DevState } from '../store';
import type { Json } from '../store/json';
import type { MemberRecord } from '../store/members';
import {
  MessageKind,
  type ConversationRecord,
  type MessageJson,
  type MessagePage,
  type MessageRecord,
} from '../store/messages';
import { photoAddress } from '../store/photos';
import type { ChannelRecord } from '../store/relations';
import { likePurpose, memberDetail, memberSummary } from '../views';

/** The server's conversation states: open, or closed by the partner's cancel. */
const OPEN = 1;
/**
 * Neither state is stored: conversationFor works it out on each call from the match, cancelledBy
 * and endedFor.
 */
const CLOSED = 3;

/** The channel list's two kinds. */
const NEW_MATCHES = '1';

const SUCCESS = { message: 'success' };

/** A conversation as one of its members may reach it. */
interface Access {
  /**
   * Routes push member ids into this record's readMarksFor and endedFor, and cancelMatch assigns
   * to it, so it has to be the record itself and not a copy.
   */
  conversation: ConversationRecord;
  partner: MemberRecord;
  /** The pair's channel, which their first like or message made. */
  channel: ChannelRecord | undefined;
  status: typeof OPEN | typeof CLOSED;
}

/**
 * The conversation a path names, for the viewer: open while the pair is matched, and
 * one that a message to an event's organiser began until it is cancelled; closed for
 * the partner of a member who cancelled, until he ends it; gone for the member who
 * cancelled, and with a partner he may no longer see.
 */
function conversationFor(
  state: DevState,
  viewerId: number,
  idText: string,
  { inactivePartner = false }: { inactivePartner?: boolean } = {},
): Access | undefined {
  // Digits only, because Number alone would accept more: it turns "1e3" into 1000 and a blank
  // string into 0.
  if (!/^\d+$/.test(idText)) return undefined;
  const id = Number(idText);
  // A current match is looked up first, because a new match may have no conversation yet and
  // ensureConversation is given its members. Without a match, only a conversation that already
  // exists can be found.
  const channel = state.relations.matchesOf(viewerId).find((matched) => matched.id === id);
  const conversation = channel
    ? state.messages.ensureConversation(id, channel.members)
    : state.messages.conversation(id);
  // One test covers both a conversation that does not exist and a viewer who is not in it, so
  // callers answer the two alike.
  if (!conversation?.members.includes(viewerId)) return undefined;
  // With members 100 and 105 and viewer 100 this gives 105. The "!" relies on a conversation
  // having a second, different member.
  const partnerId = conversation.members.find((member) => member !== viewerId)!;
  const partner = state.members.get(partnerId);
  if (!partner || !reachable(state, viewerId, partnerId, inactivePartner)) return undefined;
  // After a cancel there is no match to find, but the pair's channel is still wanted for the like
  // purpose and the dates in the list.
  const pair = channel ?? state.relations.channelOf(viewerId, partnerId);
  const { cancelledBy, endedFor } = conversation;
  // A current match wins over an old cancelledBy, so a pair that matched again is open. Without a
  // match, only a conversation nobody cancelled is open.
  if (channel || cancelledBy === null) return { conversation, partner, channel: pair, status: OPEN };
  // If 100 cancels, 100 gets undefined from here at once, while 105 gets CLOSED until his own id
  // is in endedFor.
  if (cancelledBy === viewerId || endedFor.includes(viewerId)) return undefined;
  return { conversation, partner, channel: pair, status: CLOSED };
}

/** What the service warns readers about: links, contact ids and phone numbers (as in the rooms). */
const SUSPICIOUS = /https?:\/\/|\bline\s*(id)?\s*[:：]|\d{2,4}-?\d{3,4}-?\d{4}/i;

/** A message as the viewer gets it; one whose age is not verified gets neither its text nor its photo. */
/**
 * Whether the viewer reaches a conversation with this partner: one he may list, or
 * (for the channel list and the cancel) one who is no longer active, so the viewer can
 * still see the conversation and cancel the match.
 */
function reachable(state: DevState, viewerId: number, partnerId: number, inactivePartner: boolean): boolean {
  if (listable(state, viewerId, partnerId)) return true;
  // Only callers that pass inactivePartner go on. For the others, a partner who cannot be listed
  // ends the search here.
  if (!inactivePartner) return false;
  const partner = state.members.get(partnerId);
  // An active partner (state 1) who is not listable stays out of reach even with the flag. A block
  // between the two or a withdrawal also rules the partner out.
  return (
    partner !== undefined &&
    partner.state !== 1 &&
    state.relations.blockBetween(viewerId, partnerId) === undefined &&
    !hasWithdrawn(state.accounts, partnerId)
  );
}

/**
 * For an unverified viewer the keys "body" and "photo_url" are left out, not set to null; the
 * spreads stand where the keys belong so that the order holds. The result depends on the viewer: a
 * message from 100 has sender_type 1 for 100 and 2 for 105.
 */
function messageView(message: MessageRecord, viewerId: number, verified = true): Partial<MessageJson> {
  const content = verified ? { body: message.body } : {};
  const photo = verified ? { photo_url: message.photoUrl } : {};
  return {
    id: message.id,
    ...content,
    read: message.read,
    ...photo,
    created_at: message.createdAt,
    sender_type: message.senderId === viewerId ? 1 : 2,
    message_type: message.messageType,
    meta_data: message.metaData,
    meta_type: message.metaType,
    replied: message.replied,
    alert: message.alert,
  };
}

/**
 * A conversation without a channel passes null, so likePurpose also decides which id such a
 * conversation shows.
 */
function likePurposeIdOf(state: DevState, { channel }: Access): number {
  return likePurpose(state, channel?.likePurposeId ?? null).id as number;
}

/**
 * The event is loosely typed JSON, so its id is checked at run time; no event, or an id that is
 * not a number, gives null.
 */
function eventIdOf({ conversation }: Access): number | null {
  const id = conversation.event?.id;
  return typeof id === 'number' ? id : null;
}

/** One page of a conversation with the keys in the order the app writes them. */
function conversationReply(
  state: DevState,
  viewer: MemberRecord,
  access: Access,
  page: MessagePage,
  actionEvents: Json[] | null = null,
) {
  // "from" is the viewer and "to" the partner, whoever wrote the messages. The sent count is read
  // while the reply is built, so a send has to store its message before calling this.
  const { conversation, partner } = access;
  return {
    channel_id: conversation.channelId,
    ended: page.ended,
    send_message_count: state.messages.sentCount(conversation.channelId, viewer.id),
    from: memberDetail(state, viewer.id, viewer),
    to: memberDetail(state, viewer.id, partner),
    messages: page.items.map((message) => messageView(message, viewer.id, viewer.age_verification)),
    first_id: page.firstId,
    event: conversation.event,
    use_read_msg: conversation.readMarksFor.includes(viewer.id),
    action_events: actionEvents,
    like_purpose_id: likePurposeIdOf(state, access),
    status: access.status,
  };
}

/**
 * The photo test comes first because write stores photos with a null body, which would otherwise
 * fall through to the quoted text or a blank preview.
 */
function previewOf(message: MessageRecord, language: 'ja' | 'en'): string {
  if (message.messageType === MessageKind.photo)
    return language === 'en' ? 'Sent a photo' : '写真を送信しました';
  // The cast checks nothing at run time: the optional chain copes with null metaData, and the
  // typeof test below drops a quoted body that is not a string.
  const quoted = (message.metaData?.message as { body?: unknown } | undefined)?.body;
  return message.body ?? (typeof quoted === 'string' ? quoted : '');
}

/** A conversation in the viewer's list; "created_at" is its latest activity. */
function channelEntry(state: DevState, viewer: MemberRecord, access: Access, language: 'ja' | 'en') {
  const { conversation, partner, channel } = access;
  // A new match has no last message. Its preview is then blank, and "created_at" falls back to the
  // match time, then the channel's creation, then 0, so the list can still be sorted.
  const last = state.messages.latest(conversation.channelId);
  const unread = state.messages.unreadCount(conversation.channelId, viewer.id);
  return {
    id: conversation.channelId,
    message: last ? previewOf(last, language) : '',
    unread_count_text: String(unread),
    messages_count: state.messages.count(conversation.channelId),
    created_at: last?.createdAt ?? channel?.matchedAt ?? channel?.createdAt ?? 0,
    unread: unread > 0,
    partner: memberSummary(state, viewer.id, partner),
    new_match: channel?.newMatchFor.includes(viewer.id) ?? false,
    // The partner wrote last and the viewer has read it without answering.
    no_replying: last !== undefined && last.senderId !== viewer.id && last.read,
    event_id: eventIdOf(access),
    like_purpose_id: likePurposeIdOf(state, access),
  };
}

/**
 * Undoes the match and answers both likes, so neither comes back as a new like; the
 * partner keeps the conversation, closed, until he ends it.
 */
function cancelMatch(state: DevState, by: number, access: Access): void {
  // Taken once, so both likes get the same time.
  const now = nowSeconds();
  // A conversation may have no channel, and then there is no match to undo. Clearing matchedAt
  // alone would leave the "new match" marks standing, so both go.
  if (access.channel) {
    access.channel.matchedAt = null;
    access.channel.newMatchFor = [];
  }
  // Both directions are handled: for 100 cancelling with 105, first the like from 100 to 105, then
  // the one from 105 to 100. Either may be missing.
  for (const [from, to] of [
    [by, access.partner.id],
    [access.partner.id, by],
  ]) {
    const like = state.relations.likeOf(from, to);
    // "??=" keeps the time of a like that was already skipped earlier.
    if (like) like.skippedAt ??= now;
  }
  // endedFor is emptied because the pair may have matched again after an earlier cancel; an old
  // entry would hide this closed conversation from the partner at once.
  Object.assign(access.conversation, { cancelledBy: by, endedFor: [] });
}

/** A new text or photo message; whoever writes has the conversation open, so he has read it. */
function write(
  state: DevState,
  channelId: number,
  senderId: number,
  content: { body: string } | { photoUrl: string },
  alert = false,
): MessageRecord {
  // Tests for the key, not its value, and as a const it also narrows the union below. Exactly one
  // of body and photoUrl is therefore filled in, the other null.
  const photo = 'photoUrl' in content;
  const message = state.messages.add({
    channelId,
    senderId,
    body: photo ? null : content.body,
    photoUrl: photo ? content.photoUrl : null,
    createdAt: nowSeconds(),
    messageType: photo ? MessageKind.photo : MessageKind.text,
    metaData: null,
    metaType: null,
    replied: false,
    alert,
    read: false,
  });
  // Has to follow the add, or the new message would not be among those this call can reach.
  state.messages.markRead(channelId, senderId);
  return message;
}

const forbidden = (reply: FastifyReply, error: string) =>
  sendServerError(reply, 403, { title: 'Forbidden', error });

/**
 * Used for every conversation the member cannot reach, so the answer does not tell a missing one
 * from one that is hidden or ended.
 */
const noChannel = (reply: FastifyReply, id: string | number) => notFound(reply, `No channel ${id}.`);

/**
 * Mirrors the JSON half of sendSchema; the handler casts to it after validation, so the two must
 * change together.
 */
interface TextMessage {
  channel_id: number;
  body: string;
  from_id: number;
  to_id: number;
  last_id: number | null;
}

/**
 * A form field arrives as an object around a string, even when it holds a number.
 */
type Field = { value: string };

interface PhotoMessage {
  channel_id: Field;
  from_id: Field;
  to_id: Field;
  last_id: Field;
  /**
   * Still unread at this point: its bytes are fetched in the send route, after the ids and the
   * rights are checked.
   */
  photo: { mimetype: string; toBuffer(): Promise<Buffer> };
}

/** The ids of a send, whichever form it came in. */
interface SendFields {
  channelId: number;
  fromId: number;
  toId: number;
  lastId: number | null;
}

/**
 * Both converters give the same SendFields, so the send route checks its ids once for the two
 * forms.
 */
const textFields = (sent: TextMessage): SendFields => ({
  channelId: sent.channel_id,
  fromId: sent.from_id,
  toId: sent.to_id,
  lastId: sent.last_id,
});

/**
 * Number is enough for the ids because the form's pattern admits digits only. last_id may be
 * blank, so it goes through queryValue, which gives a number or null as the JSON form does.
 */
const photoFields = (sent: PhotoMessage): SendFields => ({
  channelId: Number(sent.channel_id.value),
  fromId: Number(sent.from_id.value),
  toId: Number(sent.to_id.value),
  lastId: queryValue(sent.last_id.value),
});

const idField = formField('^\\d+$');

/**
 * Fastify picks the schema by content type, so the JSON and the multipart form are each held to
 * their own rules.
 */
const sendSchema = {
  content: {
    'application/json': {
      schema: body({
        channel_id: int,
        body: { type: 'string', minLength: 1, maxLength: 1000 },
        from_id: int,
        to_id: int,
        last_id: nullable(int),
      }),
    },
    // "last_id" without a value is a first message.
    'multipart/form-data': {
      schema: form({
        channel_id: idField,
        from_id: idField,
        to_id: idField,
        last_id: formField('^(\\d+)?$'),
        photo: formFile,
      }),
    },
  },
};

type ChannelParams = { Params: { id: string } };

/** Every conversation of the viewer's channel lists. */
function listedConversations(store: DevState, viewerId: number): Access[] {
  // Matches bring in pairs who have not written yet, conversations bring in event and cancelled
  // ones. The Set keeps a pair found in both from being listed twice: matches 5 and 6 with
  // conversations 6 and 7 give 5, 6, 7.
  const ids = new Set([
    ...store.relations.matchesOf(viewerId).map((channel) => channel.id),
    ...store.messages.conversationsOf(viewerId).map((conversation) => conversation.channelId),
  ]);
  // An unreachable conversation becomes an empty array, which flatMap drops. Inactive partners are
  // let in here.
  return [...ids].flatMap(
    (id) => conversationFor(store, viewerId, String(id), { inactivePartner: true }) ?? [],
  );
}

/** The partners' messages the member has not read, over his listed conversations ("message" of the counts). */
export function unreadMessageCount(store: DevState, viewerId: number): number {
  // Sums over the same conversations as the channel lists, those with inactive partners included;
  // a member with none gets 0.
  return listedConversations(store, viewerId).reduce(
    (sum, { conversation }) => sum + store.messages.unreadCount(conversation.channelId, viewerId),
    0,
  );
}

/** One-to-one conversations: the lists, the pages, sending, read marks, deleting, cancelling. */
const messages: FastifyPluginAsync = async (app) => {
  // A function, so that each request reads app.dev.state afresh and not the object that was there
  // at registration.
  const state = () => app.dev.state;

  const conversationsOf = (viewerId: number) => listedConversations(state(), viewerId);

  app.get<{ Querystring: { page: string; message_type: string } }>(
    '/channels',
    {
      preValidation: requireSession,
      schema: {
        querystring: query(
          {
            page: { type: 'string', pattern: '^[1-9]\\d*$' },
            message_type: { type: 'string', pattern: '^[12]$' },
          },
          ['page', 'message_type'],
        ),
      },
    },
    async (request) => {
      const { member: viewer } = sessionOf(request);
      const store = state();
      // The filter asks for open and empty together, so a closed conversation without a message is
      // listed under kind 2, not among the new matches.
      const newMatches = request.query.message_type === NEW_MATCHES;
      // New matches are open conversations without a message yet; the rest are conversations.
      const entries = conversationsOf(viewer.id)
        .filter(
          (access) =>
            (access.status === OPEN && store.messages.count(access.conversation.channelId) === 0) ===
            newMatches,
        )
        .map((access) => channelEntry(store, viewer, access, requestLanguage(request)))
        .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
      // Paging comes after the sort, whose id tie-break keeps entries of the same second in a
      // fixed order from page to page. The "!" holds because the pattern lets only positive
      // numbers through.
      const shown = pageOf(entries, queryValue(request.query.page)!, app.dev.pageSize);
      return { page: shown.next, ended: shown.ended, channels: shown.items };
    },
  );

  app.get<ChannelParams & { Querystring: { first_id: string } }>(
    '/channels/:id',
    {
      preValidation: requireSession,
      schema: { querystring: query({ first_id: queryInt }, ['first_id']) },
    },
    async (request, reply) => {
      const { member: viewer } = sessionOf(request);
      const store = state();
      // Without inactivePartner, so a conversation the list still shows for an inactive partner is
      // answered as not found when opened.
      const access = conversationFor(store, viewer.id, request.params.id);
      if (!access) return noChannel(reply, request.params.id);
      const { channelId } = access.conversation;
      const firstId = queryValue(request.query.first_id);
      const page = store.messages.olderPage(channelId, firstId, app.dev.pageSize);
      // Built before the marks below change: messageView copies each "read" flag, so the reply
      // shows the messages as they stood before this opening.
      const answer = conversationReply(store, viewer, access, page);
      // Opening the newest page is reading the conversation.
      if (firstId === null) {
        store.messages.markRead(channelId, viewer.id);
        // Only the viewer's own "new match" mark goes; the partner keeps his until he opens the
        // conversation himself.
        if (access.channel) {
          access.channel.newMatchFor = access.channel.newMatchFor.filter((member) => member !== viewer.id);
        }
      }
      return answer;
    },
  );

  app.post<{ Body: TextMessage | PhotoMessage }>(
    '/messages',
    { preValidation: requireSession, schema: { body: sendSchema } },
    async (request, reply) => {
      const { member: viewer } = sessionOf(request);
      const store = state();
      // typeof null is "object", so null needs its own test. The casts and field reads below need
      // a real object.
      if (typeof request.body !== 'object' || request.body === null) {
        return badRequest(reply, 'A message is a JSON body or a multipart form.');
      }
      const isPhoto = request.isMultipart();
      const sent = isPhoto
        ? photoFields(request.body as PhotoMessage)
        : textFields(request.body as TextMessage);
      // The checks run from reach to identity to state, and all of them come before the photo is
      // read, so a refused send stores neither a photo nor a message.
      const access = conversationFor(store, viewer.id, String(sent.channelId));
      if (!access) return noChannel(reply, sent.channelId);
      if (sent.fromId !== viewer.id) return forbidden(reply, '"from_id" must be the signed-in member.');
      if (sent.toId !== access.partner.id) {
        return badRequest(reply, `"to_id" must be ${access.partner.id}, the partner of this conversation.`);
      }
      // The partner of a member who cancelled still reaches the conversation, so he is told it is
      // closed and not that it is missing.
      if (access.status !== OPEN) return forbidden(reply, 'The conversation is closed.');
      if (!viewer.age_verification) return forbidden(reply, 'Messages are for age-verified members.');

      let photoUrl = '';
      if (isPhoto) {
        const { photo } = request.body as PhotoMessage;
        // null means the upload is no picture, and the route leaves before anything is stored.
        const bytes = await pictureBytes(photo);
        if (bytes === null) return badRequest(reply, `"photo" ${NOT_A_PICTURE}`);
        const name = store.photos.upload(viewer.id, { bytes, contentType: photo.mimetype });
        photoUrl = photoAddress(name);
      }
      const { channelId } = access.conversation;
      write(
        store,
        channelId,
        viewer.id,
        isPhoto ? { photoUrl } : { body: (request.body as TextMessage).body },
      );
      // Read after the write so the new message can be in it. A first send gets the newest page;
      // with last_id 40 the app gets what is newer than 40, which can include messages the partner
      // wrote meanwhile.
      const page =
        sent.lastId === null
          ? store.messages.olderPage(channelId, null, app.dev.pageSize)
          : store.messages.newerThan(channelId, sent.lastId);
      const count = store.messages.sentCount(channelId, viewer.id);
      return conversationReply(store, viewer, access, page, [
        { name: 'send_message', user_id: access.partner.id, count },
      ]);
    },
  );

  app.delete<ChannelParams>('/messages/:id', { preValidation: requireSession }, async (request, reply) => {
    const { member: viewer } = sessionOf(request);
    const store = state();
    const message = /^\d+$/.test(request.params.id)
      ? store.messages.message(Number(request.params.id))
      : undefined;
    // A message in a conversation the viewer cannot reach is answered like one that does not
    // exist. The status is not looked at, so a sender may also delete in a closed conversation.
    if (!message || !conversationFor(store, viewer.id, String(message.channelId))) {
      return notFound(reply, `No message ${request.params.id}.`);
    }
    if (message.senderId !== viewer.id) return forbidden(reply, 'Only the sender deletes a message.');
    store.messages.remove(message.id);
    return SUCCESS;
  });

  app.post<ChannelParams>(
    '/channels/:id/begin_read_msg',
    { preValidation: requireSession },
    async (request, reply) => {
      const { member: viewer } = sessionOf(request);
      const access = conversationFor(state(), viewer.id, request.params.id);
      if (!access) return noChannel(reply, request.params.id);
      const { readMarksFor } = access.conversation;
      // The test keeps the id from being added twice, so repeating the call changes nothing and
      // still succeeds.
      if (!readMarksFor.includes(viewer.id)) readMarksFor.push(viewer.id);
      return SUCCESS;
    },
  );

  app.put<ChannelParams>(
    '/channels/:id/cancel',
    { preValidation: requireSession },
    async (request, reply) => {
      const { member: viewer } = sessionOf(request);
      // Inactive partners count here, so the viewer can end a match with someone who can no longer
      // be opened from the list.
      const access = conversationFor(state(), viewer.id, request.params.id, { inactivePartner: true });
      if (!access) return noChannel(reply, request.params.id);
      // Only the partner of the member who cancelled gets this answer; the one who cancelled no
      // longer reaches the conversation and gets "No channel".
      if (access.status !== OPEN) return badRequest(reply, 'The match is already cancelled.');
      cancelMatch(state(), viewer.id, access);
      return SUCCESS;
    },
  );

  app.put<ChannelParams>(
    '/channels/:id/terminate',
    { preValidation: requireSession },
    async (request, reply) => {
      const { member: viewer } = sessionOf(request);
      const access = conversationFor(state(), viewer.id, request.params.id);
      if (!access) return noChannel(reply, request.params.id);
      if (access.status === OPEN) return badRequest(reply, 'The conversation is still open.');
      // Runs at most once per member and cancel: with the id in endedFor, conversationFor finds
      // nothing and a second call is answered as not found.
      access.conversation.endedFor.push(viewer.id);
      return SUCCESS;
    },
  );
};

export default messages;

/**
 * Under "/__dev/channels": what the partner does from his own phone, writing in the
 * conversation or cancelling the match.
 */
export const messageControls: FastifyPluginAsync = async (app) => {
  app.post<ChannelParams & { Body: { from: number; body: string } }>(
    '/:id/messages',
    { schema: { body: body({ from: int, body: { ...text, minLength: 1 } }) } },
    async (request, reply) => {
      const store = app.dev.state;
      const { from } = request.body;
      const access = conversationFor(store, from, request.params.id);
      // "?." makes a missing conversation fail the same comparison as a closed one, so both are
      // answered as not found.
      if (access?.status !== OPEN) return noChannel(reply, request.params.id);
      const { body: text } = request.body;
      // The last argument sets the alert flag. A number such as 090-1234-5678 sets it, and so does
      // any unbroken run of nine digits, since the hyphens are optional.
      const message = write(
        store,
        access.conversation.channelId,
        from,
        { body: text },
        SUSPICIOUS.test(text),
      );
      // As the service tells the partner's phone; "notice" opens the messages tab.
      const partnerId = access.conversation.members.find((member) => member !== from);
      if (partnerId !== undefined) {
        pushToMember(app, partnerId, {
          data: { type: 'message', id: String(access.conversation.channelId), notice: '3' },
          notification: { title: store.members.get(from)?.name ?? '', body: text },
        });
      }
      // Shown as the writer sees it, so sender_type is 1; the text is included because "verified"
      // is left at its default.
      return messageView(message, from);
    },
  );

  app.post<ChannelParams & { Body: { from: number } }>(
    '/:id/read',
    { schema: { body: body({ from: int }) } },
    async (request, reply) => {
      // Marks as read what "from" has received, and works in a closed conversation too, as the
      // status is not compared.
      const access = conversationFor(app.dev.state, request.body.from, request.params.id);
      if (!access) return noChannel(reply, request.params.id);
      app.dev.state.messages.markRead(access.conversation.channelId, request.body.from);
      return SUCCESS;
    },
  );

  app.put<ChannelParams & { Body: { from: number } }>(
    '/:id/cancel',
    { schema: { body: body({ from: int }) } },
    async (request, reply) => {
      const access = conversationFor(app.dev.state, request.body.from, request.params.id);
      // Unlike the app's own cancel route, a closed conversation is reported here as not found.
      if (access?.status !== OPEN) return noChannel(reply, request.params.id);
      cancelMatch(app.dev.state, request.body.from, access);
      return SUCCESS;
    },
  );
};
