import type { FastifyPluginAsync } from 'fastify';

import { badRequest, notFound } from '../accounts';
import { sendServerError } from '../errors';
import { listable, nowSeconds, pageOf } from '../rules';
import { body, query, queryValue } from '../schemas';
import { requireSession, sessionOf } from '../session';
import type { DevState } from '../store';
import { EventStatus, type EventRecord } from '../store/events';
import type { JsonObject } from '../store/json';
import type { MemberRecord } from '../store/members';
import { MessageKind } from '../store/messages';
import { communityItem, memberSummary } from '../views';

/** The app lets a member write at most this many characters to an organiser. */
const MESSAGE_LIMIT = 40;

/** Whether the event is offered to the viewer: published, by an organiser he may see (or by himself). */
function offered(state: DevState, viewer: MemberRecord, event: EventRecord, now: number): boolean {
  return (
    event.publish_at <= now &&
    (event.organiserId === viewer.id || listable(state, viewer.id, event.organiserId))
  );
}

/**
 * The viewer's entry state: his own event; written to about this event; in touch with
 * the organiser through another event; matched with the organiser; or none of these.
 */
function entryState(state: DevState, viewer: MemberRecord, event: EventRecord) {
  if (event.organiserId === viewer.id) return { status: EventStatus.self, channelId: null };
  const entry = state.events.entryOf(event.id, viewer.id);
  if (entry) return { status: EventStatus.already, channelId: entry.channelId };
  const other = state.events.otherEntryWith(event, viewer.id);
  if (other) return { status: EventStatus.duplicate, channelId: other.channelId };
  const matched = state.relations.matchedChannel(viewer.id, event.organiserId);
  if (matched) return { status: EventStatus.mutual, channelId: matched.id };
  return { status: EventStatus.notYet, channelId: null };
}

/** The event as the viewer sees it, its keys in the order the app writes them. */
function eventView(state: DevState, viewer: MemberRecord, event: EventRecord) {
  const organiser = state.members.get(event.organiserId);
  if (!organiser) throw new Error(`organiser ${event.organiserId} is not in the store`);
  const { status, channelId } = entryState(state, viewer, event);
  return {
    id: event.id,
    title: event.title,
    event_at: event.event_at,
    event_end_at: event.event_end_at,
    expire_at: event.expire_at,
    publish_at: event.publish_at,
    description: event.description,
    location: event.location,
    web_page_url: event.web_page_url,
    image_path: event.image_path,
    thumbnail_path: event.thumbnail_path,
    user: memberSummary(state, viewer.id, organiser),
    status,
    message: event.message,
    channel_id: channelId,
    button_title: event.button_title,
    contact_type: event.contact_type,
    community:
      event.communityId === null ? null : (communityItem(state, viewer.id, event.communityId) ?? null),
  };
}

/** Events, and the first message to an organiser, which opens a conversation with him. */
const events: FastifyPluginAsync = async (app) => {
  const state = () => app.dev.state;

  app.get<{ Querystring: { page: string } }>(
    '/events',
    {
      preValidation: requireSession,
      schema: { querystring: query({ page: { type: 'string', pattern: '^[1-9]\\d*$' } }, ['page']) },
    },
    async (request) => {
      const { member: viewer } = sessionOf(request);
      const store = state();
      const now = nowSeconds();
      const shown = pageOf(
        store.events.all().filter((event) => offered(store, viewer, event, now)),
        queryValue(request.query.page)!,
        app.dev.pageSize,
      );
      return {
        events: shown.items.map((event) => eventView(store, viewer, event)),
        page: shown.next,
        ended: shown.ended,
      };
    },
  );

  app.post<{ Params: { id: string }; Body: { message: string } }>(
    '/events/:id/send_message',
    {
      preValidation: requireSession,
      schema: { body: body({ message: { type: 'string', maxLength: MESSAGE_LIMIT } }) },
    },
    async (request, reply) => {
      const { member: viewer } = sessionOf(request);
      const store = state();
      const now = nowSeconds();
      const event = /^\d+$/.test(request.params.id) ? store.events.get(Number(request.params.id)) : undefined;
      // An event whose recruitment has ended is still listed, but takes no more messages.
      if (!event || !offered(store, viewer, event, now) || event.recruitmentEnded)
        return notFound(reply, `No event ${request.params.id}.`);
      if (event.organiserId === viewer.id)
        return badRequest(reply, 'An organiser does not write to himself.');
      if (event.contact_type === 1)
        return badRequest(reply, 'This event takes entries through the contact form.');
      if (!viewer.age_verification) {
        return sendServerError(reply, 403, {
          title: 'Forbidden',
          error: 'Writing to an organiser needs age verification.',
        });
      }
      const channel = store.relations.ensureChannel(viewer.id, event.organiserId, now, null);
      store.events.enter(event, viewer.id, channel.id, request.body.message, now);
      const shown = eventView(store, viewer, event);
      // The message opens the conversation, which is about this event unless it was about another.
      const conversation = store.messages.ensureConversation(channel.id, [viewer.id, event.organiserId]);
      conversation.event ??= JSON.parse(JSON.stringify(shown)) as JsonObject;
      store.messages.add({
        channelId: channel.id,
        senderId: viewer.id,
        body: request.body.message,
        photoUrl: null,
        createdAt: now,
        messageType: MessageKind.text,
        metaData: null,
        metaType: null,
        replied: false,
        alert: false,
        read: false,
      });
      return shown;
    },
  );
};

export default events;
