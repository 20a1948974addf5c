import { sprintf, type AppTexts } from '../../i18n';
import type { UserSummary } from '../../models/user';
import { dateFromEpochSeconds, relativeTimeText } from '../../ui/text/dateText';
import type { NoticeEntry } from './NoticeListBody';

/** Where a profile opened from a like row or a view row says it came from. */
export const ALBUM_LIKE_PROFILE = { referrer: 'photoAlbumLike', sourceRoute: '/photo_album/like' } as const;
export const ALBUM_VISITOR_PROFILE = {
  referrer: 'photoAlbumVisitor',
  sourceRoute: '/photo_album/visitor',
} as const;

/** A like, a view or a summary of either, as a row needs it. */
export interface NoticeItem {
  readonly id: number;
  readonly user: UserSummary | null;
  /** Seconds since the epoch. */
  readonly at: number;
  /** The second number of the message, when it has one. */
  readonly count?: number;
}

/**
 * The rows of a list: the message formatted with the member's name (and the count, when
 * the message takes one) and the entry's age. An entry without a member makes no row;
 * the first `newCount` rows are the new ones.
 */
export function noticeEntriesOf(
  items: readonly NoticeItem[],
  template: string,
  texts: AppTexts,
  { newCount = 0, now = new Date() }: { newCount?: number; now?: Date } = {},
): NoticeEntry[] {
  const entries: NoticeEntry[] = [];
  items.forEach((item, index) => {
    if (item.user == null) return;
    entries.push({
      key: item.id,
      user: item.user,
      message:
        item.count === undefined
          ? sprintf(template, item.user.name)
          : sprintf(template, item.user.name, item.count),
      timeText: relativeTimeText(dateFromEpochSeconds(item.at), texts, { now }),
      highlighted: index < newCount,
    });
  });
  return entries;
}

/** His own row offers neither the like action nor the member menu. */
export function profileFlagsFor(user: UserSummary, viewerId: number) {
  const other = user.id !== viewerId;
  return { showActions: other, showUserMenu: other };
}
