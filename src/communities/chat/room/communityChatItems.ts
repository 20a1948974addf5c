import type { CommunityChat } from '../../../models/communityChat';
import { dateFromEpochSeconds, formatMonthDayWeekday, type DateTextOptions } from '../../../ui/text/dateText';

/** What the room's inverted list shows, the bottom first. */
export type CommunityChatItem =
  | { readonly kind: 'unread'; readonly key: string }
  | { readonly kind: 'date'; readonly key: string; readonly text: string }
  | { readonly kind: 'alert'; readonly key: string }
  | { readonly kind: 'chat'; readonly key: string; readonly chat: CommunityChat; readonly own: boolean }
  | { readonly kind: 'ended'; readonly key: string };

export interface CommunityChatItemsInput {
  /** Newest first. */
  chats: readonly CommunityChat[];
  /** The newest chat id shown at the load before the last one, or null. */
  previousReadMark: number | null;
  /** The signed-in member's id; 0 while none is loaded, so every chat is another's. */
  memberId: number;
  /** The oldest chat is the room's first: the ended marker tops the list. */
  ended: boolean;
  /** The language and zone the date headers are written in. */
  dates?: DateTextOptions;
}

/**
 * The room's items from its chats, newest first as the inverted list takes them: above
 * each day's first chat its date, under a flagged chat of another member the fraud
 * notice, and the unread marker between the last chat read and the first one not.
 * Dates count as different when their month, day and weekday read differently.
 */
export function communityChatItems({
  chats,
  previousReadMark,
  memberId,
  ended,
  dates,
}: CommunityChatItemsInput): CommunityChatItem[] {
  const day = (chat: CommunityChat) => formatMonthDayWeekday(dateFromEpochSeconds(chat.createdAt), dates);
  const items: CommunityChatItem[] = [];
  chats.forEach((chat, index) => {
    const own = chat.user.id === memberId;
    if (index > 0) {
      const newer = chats[index - 1];
      if (
        previousReadMark !== null &&
        newer.user.id !== memberId &&
        chat.id <= previousReadMark &&
        previousReadMark < newer.id
      ) {
        items.push({ kind: 'unread', key: 'unread' });
      }
      const newerDay = day(newer);
      if (newerDay !== day(chat)) items.push({ kind: 'date', key: `date-${newer.id}`, text: newerDay });
    }
    if (chat.alert && !own) items.push({ kind: 'alert', key: `alert-${chat.id}` });
    items.push({ kind: 'chat', key: `chat-${chat.id}`, chat, own });
  });
  const oldest = chats.at(-1);
  if (oldest !== undefined) items.push({ kind: 'date', key: 'date-oldest', text: day(oldest) });
  if (ended) items.push({ kind: 'ended', key: 'ended' });
  return items;
}
