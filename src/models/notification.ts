import { bool, int, list, PlainRecord, text } from './kit';

// Ids are JavaScript numbers, exact up to 2^53; the server's ids stay far below that.

/** One in-app notification; `createdAt` is epoch seconds. */
export class AppNotification extends PlainRecord(
  {
    id: int('id'),
    title: text('title'),
    body: text('body'),
    createdAt: int('created_at'),
    read: bool('read'),
    html: bool('html'),
    headerImageLink: text('header_image_link').optional(),
    footerImageLink: text('footer_image_link').optional(),
    headerImageUrl: text('header_image_url').optional(),
    footerImageUrl: text('footer_image_url').optional(),
  },
  'AppNotification',
) {}

/** One page of notifications; `page` is the page to request next. */
export class NotificationList extends PlainRecord(
  {
    page: int('page'),
    ended: bool('ended'),
    notifications: list('notifications', AppNotification),
  },
  'NotificationList',
) {}
