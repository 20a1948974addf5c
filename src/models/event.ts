import { CommunityItem } from './community';
import { bool, GeneratedValue, int, list, model, PlainRecord, text } from './kit';
import { UserSummary } from './user';

// Ids are JavaScript numbers, exact up to 2^53; the server's ids stay far below that.

/**
 * An event members can enter. Times are epoch seconds. The event screen sets the
 * entry status and the conversation id in place once the member's first message
 * has opened a conversation; every other field stays as read.
 */
export class Event extends PlainRecord(
  {
    id: int('id'),
    title: text('title'),
    eventAt: int('event_at').optional(),
    eventEndAt: int('event_end_at').optional(),
    expireAt: int('expire_at'),
    publishAt: int('publish_at'),
    description: text('description'),
    location: text('location'),
    webPageUrl: text('web_page_url').optional(),
    imagePath: text('image_path'),
    thumbnailPath: text('thumbnail_path'),
    user: model('user', UserSummary),
    // The index of a `RealEventStatus`.
    status: int('status').mutable(),
    message: text('message'),
    channelId: int('channel_id').optional().mutable(),
    buttonTitle: text('button_title'),
    // The event screens treat 1 apart from every other value.
    contactType: int('contact_type'),
    community: model('community', CommunityItem).optional(),
  },
  'Event',
) {
  /**
   * When the event runs, "start〜end" in local time; one date when it starts and ends on
   * the same day; null without either end.
   */
  get periodText(): string | null {
    return eventPeriodText(this.eventAt, this.eventEndAt);
  }
}

/** The period text of an event from its start and end (epoch seconds), in the given zone. */
export function eventPeriodText(
  start: number | null,
  end: number | null,
  { locale, timeZone }: { locale?: string; timeZone?: string } = {},
): string | null {
  if (start === null && end === null) return null;
  const date = new Intl.DateTimeFormat(locale, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    timeZone,
  });
  const time = new Intl.DateTimeFormat(locale, {
    hour: 'numeric',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZone,
  });
  const part = (seconds: number | null) =>
    seconds === null ? '' : `${date.format(seconds * 1000)} ${time.format(seconds * 1000)}`;
  if (start !== null && end !== null && date.format(start * 1000) === date.format(end * 1000)) {
    return `${part(start)}〜${time.format(end * 1000)}`;
  }
  return `${part(start)}〜${part(end)}`;
}

/** One page of events. Events are plain records, so equal lists hold the same records. */
export class EventList extends GeneratedValue(
  { events: list('events', Event), page: int('page'), ended: bool('ended') },
  'EventList',
) {}
