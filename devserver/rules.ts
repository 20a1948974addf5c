import type { DevState } from './store';
import { hasWithdrawn, type Account } from './store/accounts';
import type { MemberRecord } from './store/members';

/*
 * Rules the service keeps whatever the app shows: who can be seen, listed and liked,
 * and how many likes with a message a member may send in a day.
 */

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

const TOKYO_OFFSET = 9 * 3600;

/** The start of the Tokyo day that `seconds` falls in. */
export function tokyoDayStart(seconds: number): number {
  return Math.floor((seconds + TOKYO_OFFSET) / 86400) * 86400 - TOKYO_OFFSET;
}

/** The member a path names, when the viewer may open him: himself, or an active member who has not blocked him. */
export function visibleMember(state: DevState, viewerId: number, idText: string): MemberRecord | undefined {
  if (!/^\d+$/.test(idText)) return undefined;
  const member = state.members.get(Number(idText));
  if (!member) return undefined;
  if (member.id === viewerId) return member;
  if (member.state !== 1 || state.relations.blockOf(member.id, viewerId)) return undefined;
  if (hasWithdrawn(state.accounts, member.id)) return undefined;
  return member;
}

/** Whether the member may appear in the viewer's lists: active, not himself, no block either way. */
export function listable(state: DevState, viewerId: number, memberId: number): boolean {
  const member = state.members.get(memberId);
  return (
    member !== undefined &&
    member.id !== viewerId &&
    member.state === 1 &&
    state.relations.blockBetween(viewerId, memberId) === undefined &&
    !hasWithdrawn(state.accounts, memberId)
  );
}

/** One page of a list paged by page number, the first page being 1. */
export function pageOf<T>(items: readonly T[], page: number, size: number) {
  const start = (Math.max(page, 1) - 1) * size;
  return {
    items: items.slice(start, start + size),
    next: Math.max(page, 1) + 1,
    ended: start + size >= items.length,
  };
}

/**
 * One page of a list sorted newest first and paged by a time cursor: the entries before
 * `cursor` (all for null). Entries of the same second as the page's last stay together.
 */
export function pageBefore<T>(
  items: readonly T[],
  timeOf: (item: T) => number,
  cursor: number | null,
  size: number,
) {
  const rest = cursor === null ? [...items] : items.filter((item) => timeOf(item) < cursor);
  let end = Math.min(size, rest.length);
  while (end > 0 && end < rest.length && timeOf(rest[end]) === timeOf(rest[end - 1])) end++;
  const page = rest.slice(0, end);
  const last = page[page.length - 1];
  return {
    items: page,
    cursor: last === undefined ? (cursor ?? 0) : timeOf(last),
    ended: end >= rest.length,
  };
}

export function messageLikesPerDay(state: DevState): number {
  const limit = state.clientEnv.max_number_message_likes;
  return typeof limit === 'number' ? limit : 3;
}

/** Likes with a message the member may still send today. */
export function messageLikesLeft(state: DevState, account: Account, now = nowSeconds()): number {
  const used = account.messageLikes.day === tokyoDayStart(now) ? account.messageLikes.count : 0;
  return Math.max(0, messageLikesPerDay(state) - used);
}

export function countMessageLike(account: Account, now = nowSeconds()): void {
  const day = tokyoDayStart(now);
  account.messageLikes =
    account.messageLikes.day === day ? { day, count: account.messageLikes.count + 1 } : { day, count: 1 };
}
