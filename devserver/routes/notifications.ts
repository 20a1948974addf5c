/*
 * Serves notices to signed-in members and lets a developer add one or re-arm the launch notice. A
 * notice is one record shared by all members; whether it is read is kept per member in the store,
 * and notificationView joins the two for each reply. The member routes read the list, take the
 * launch notice and set read marks, while the controls need no session and act on the same
 * app.dev.state.
 */
import type { FastifyPluginAsync } from 'fastify';

import { notFound } from '../accounts';
import { pageOf } from '../rules';
import { body, int, nullable, query, queryValue, text } from '../schemas';
import { requireSession, sessionOf } from '../session';
import { SEED_VIEWER, type DevState } from '../store';
import type { NotificationJson, NotificationRecord } from '../store/notifications';

type Params = { Params: { id: string } };

/** The notification with the member's read mark, keys in the order the app writes them. */
function notificationView(
  state: DevState,
  memberId: number,
  notification: NotificationRecord,
): NotificationJson {
  // The keys are written out one by one, so a field added to the record does not reach the app
  // until it is named here.
  return {
    id: notification.id,
    title: notification.title,
    body: notification.body,
    created_at: notification.created_at,
    read: state.notifications.isRead(notification.id, memberId),
    html: notification.html,
    header_image_link: notification.header_image_link,
    footer_image_link: notification.footer_image_link,
    header_image_url: notification.header_image_url,
    footer_image_url: notification.footer_image_url,
  };
}

/**
 * Text that is not all digits gives undefined just as an unknown id does, so "news" and 999 both
 * end in a 404.
 */
function notificationOf(state: DevState, idText: string): NotificationRecord | undefined {
  return /^\d+$/.test(idText) ? state.notifications.get(Number(idText)) : undefined;
}

/** The notification list, one notification (its own path after "/notifications/launch") and its read mark. */
const notifications: FastifyPluginAsync = async (app) => {
  const state = () => app.dev.state;

  app.get<{ Querystring: { page: string } }>(
    '/notifications',
    {
      preValidation: requireSession,
      schema: { querystring: query({ page: { type: 'string', pattern: '^[1-9]\\d*$' } }, ['page']) },
    },
    async (request) => {
      const { member } = sessionOf(request);
      const store = state();
      // Nothing is sorted here, so the order of the pages is the one all() returns. The pattern
      // rules out 0 and a blank, which makes the "!" hold.
      const shown = pageOf(store.notifications.all(), queryValue(request.query.page)!, app.dev.pageSize);
      return {
        page: shown.next,
        ended: shown.ended,
        notifications: shown.items.map((notification) => notificationView(store, member.id, notification)),
      };
    },
  );

  // Served once: the main screen shows whatever it gets, so a second start shows nothing.
  app.get('/notifications/launch', { preValidation: requireSession }, async (request) => {
    const { member } = sessionOf(request);
    const store = state();
    // Taking the notice uses it up for this member, so it must be called once per request and its
    // result kept.
    const notice = store.notifications.takeLaunchNotice(member.id);
    return { notification: notice ? notificationView(store, member.id, notice) : null };
  });

  app.get<Params>('/notifications/:id', { preValidation: requireSession }, async (request, reply) => {
    const { member } = sessionOf(request);
    const notification = notificationOf(state(), request.params.id);
    if (!notification) return notFound(reply, `No notification ${request.params.id}.`);
    return notificationView(state(), member.id, notification);
  });

  app.post<Params>('/notifications/:id/read', { preValidation: requireSession }, async (request, reply) => {
    const { member } = sessionOf(request);
    const notification = notificationOf(state(), request.params.id);
    if (!notification) return notFound(reply, `No notification ${request.params.id}.`);
    // Reached only for a notice that exists, so no mark is made for an unknown id.
    state().notifications.markRead(notification.id, member.id);
    return { message: 'success' };
  });
};

export default notifications;

type NewNotice = {
  title: string;
  body: string;
  header_image_url?: string | null;
  header_image_link?: string | null;
  footer_image_url?: string | null;
  footer_image_link?: string | null;
};

/**
 * One list feeds the schema, its optional keys and the defaults below, so the three cannot drift
 * apart.
 */
const IMAGE_KEYS = [
  'header_image_url',
  'header_image_link',
  'footer_image_url',
  'footer_image_link',
] as const;

/** The photo name of an address under this server's "/photos/", so it is served. */
function servedPhotoName(address: string): string | undefined {
  // new URL throws on a relative or malformed address. The catch turns that into "no photo name",
  // and the notice is still added with the address as sent.
  try {
    // Only the path is matched, so a query string does not matter. "/photos/a.jpg" gives "a.jpg",
    // while "/photos/b/a.jpg" gives nothing because the name may hold no slash.
    const match = /^\/photos\/([\w.-]+)$/.exec(new URL(address).pathname);
    return match?.[1];
  } catch {
    return undefined;
  }
}

/**
 * Under "/__dev/notifications": a new notice for every member (answered with it as member
 * 100 sees it), and serving the launch notice (or another) to every member once more.
 */
export const notificationControls: FastifyPluginAsync = async (app) => {
  app.post<{ Body: NewNotice }>(
    '/',
    {
      schema: {
        body: body(
          { title: text, body: text, ...Object.fromEntries(IMAGE_KEYS.map((key) => [key, nullable(text)])) },
          IMAGE_KEYS,
        ),
      },
    },
    async (request) => {
      const { title, body: noticeBody } = request.body;
      // Keys that were not sent become null, so the stored notice has all four.
      const images = Object.fromEntries(IMAGE_KEYS.map((key) => [key, request.body[key] ?? null])) as Record<
        (typeof IMAGE_KEYS)[number],
        string | null
      >;
      // Only the two image addresses are looked at; the links are where a tap leads, not pictures
      // to serve.
      for (const address of [images.header_image_url, images.footer_image_url]) {
        const name = address ? servedPhotoName(address) : undefined;
        if (name) app.dev.state.photos.register(name);
      }
      const notice = app.dev.state.notifications.add({ title, body: noticeBody, html: false, ...images });
      // There is no session here, so the seed viewer's read mark is the one shown.
      return notificationView(app.dev.state, SEED_VIEWER, notice);
    },
  );

  app.post<{ Body: { notification_id?: number | null } | undefined }>(
    '/launch',
    { schema: { body: body({ notification_id: nullable(int) }, ['notification_id']) } },
    async (request, reply) => {
      const store = app.dev.state.notifications;
      const id = request.body?.notification_id;
      // Only a number is looked up. null and a key left out both pass on to rearmLaunchNotice as
      // they are, and must stay distinct: null asks for no launch notice at all.
      if (typeof id === 'number' && !store.get(id)) return notFound(reply, `No notification ${id}.`);
      return store.rearmLaunchNotice(id);
    },
  );
};
