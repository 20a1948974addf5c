import { UserRepository, type SearchCursor } from '../../api/user/userRepository';
import { onSingletonReset } from '../../core/singletons';
import type { AiPickupUserTodayList, FindUserList } from '../../models/discovery';
import type { FindCalls } from './findViewModel';

/** One prefetched call: taken once, as a call or (once in) as its reply. */
interface Prefetched<T> {
  call: Promise<T> | null;
  /** The reply once it is in, so the tab may draw it at once. */
  reply: T | null;
}

interface Pending {
  readonly memberId: number;
  readonly repository: FindCalls;
  readonly firstPage: Prefetched<FindUserList>;
  readonly todayAiPickups: Prefetched<AiPickupUserTodayList>;
}

function prefetched<T>(call: Promise<T>): Prefetched<T> {
  const entry: Prefetched<T> = { call, reply: null };
  // Whoever takes it sees the failure; until then it is no unhandled rejection.
  call.then(
    (reply) => {
      entry.reply = reply;
    },
    () => undefined,
  );
  return entry;
}

/** The reply when it is in and not yet taken; after it, the call is the server's again. */
function takeReply<T>(entry: Prefetched<T>): T | null {
  const reply = entry.call !== null ? entry.reply : null;
  if (reply !== null) entry.call = null;
  return reply;
}

/** The prefetched call, once; null when it was taken. */
function takeCall<T>(entry: Prefetched<T>): Promise<T> | null {
  const call = entry.call;
  entry.call = null;
  return call;
}

let pending: Pending | null = null;
onSingletonReset(() => {
  pending = null;
});

const isFirstPage = (userSortOrder: number | null, cursor: SearchCursor) =>
  userSortOrder === null &&
  cursor.page == null &&
  cursor.completed == null &&
  cursor.endOfDate == null &&
  cursor.exclude == null;

/**
 * Asks for the find tab's first page and today's AI pick-ups as soon as the session is
 * confirmed, beside the calls the start-up still makes, instead of after the main page
 * has been drawn. Neither depends on anything the start-up does after the session.
 */
export function prefetchFindTab(memberId: number, repository: FindCalls = new UserRepository()): void {
  pending = {
    memberId,
    repository,
    // As the tab's first load asks: no sort key, no cursor.
    firstPage: prefetched(
      repository.searchUsers(null, { page: null, completed: null, endOfDate: null, exclude: null }),
    ),
    todayAiPickups: prefetched(repository.fetchTodayAiPickups()),
  };
}

/** The find tab's calls with what was prefetched for them. */
export interface FindPrefetch extends FindCalls {
  /**
   * The first page, when its reply is already in: taken once, after which a first page
   * is asked of the server again. Null while it is on its way, or when it failed.
   */
  takeReadyFirstPage(): FindUserList | null;
  /** Today's AI pick-ups when their reply is already in, taken once as the first page is. */
  takeReadyTodayAiPickups(): AiPickupUserTodayList | null;
}

/**
 * The find tab's calls, serving its first page and its first AI pick-ups from what
 * `prefetchFindTab` asked for, once each; every other call goes to the server as usual.
 * Null when nothing was prefetched for this member (the tab then makes its own calls).
 */
export function takeFindPrefetch(memberId: number | null): FindPrefetch | null {
  const taken = pending;
  pending = null;
  if (taken === null || taken.memberId !== memberId) return null;
  return {
    takeReadyFirstPage: () => takeReply(taken.firstPage),
    takeReadyTodayAiPickups: () => takeReply(taken.todayAiPickups),
    searchUsers(userSortOrder, cursor = {}) {
      const first = isFirstPage(userSortOrder, cursor) ? takeCall(taken.firstPage) : null;
      return first ?? taken.repository.searchUsers(userSortOrder, cursor);
    },
    fetchTodayAiPickups() {
      return takeCall(taken.todayAiPickups) ?? taken.repository.fetchTodayAiPickups();
    },
  };
}
