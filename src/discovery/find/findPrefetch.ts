import { UserRepository, type SearchCursor } from '../../api/user/userRepository';
import { onSingletonReset } from '../../core/singletons';
import type { AiPickupUserTodayList, FindUserList } from '../../models/discovery';
import type { FindCalls } from './findViewModel';

interface Pending {
  readonly memberId: number;
  readonly repository: FindCalls;
  firstPage: Promise<FindUserList> | null;
  /** The first page's reply once it is in, so the tab may draw it at once. */
  firstPageReply: FindUserList | null;
  todayAiPickups: Promise<AiPickupUserTodayList> | null;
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
  const keep = <T>(call: Promise<T>) => {
    // Whoever takes it sees the failure; until then it is no unhandled rejection.
    call.catch(() => undefined);
    return call;
  };
  // As the tab's first load asks: no sort key, no cursor.
  const firstPage = keep(
    repository.searchUsers(null, { page: null, completed: null, endOfDate: null, exclude: null }),
  );
  const asked: Pending = {
    memberId,
    repository,
    firstPage,
    firstPageReply: null,
    todayAiPickups: keep(repository.fetchTodayAiPickups()),
  };
  firstPage.then(
    (reply) => {
      asked.firstPageReply = reply;
    },
    () => undefined,
  );
  pending = asked;
}

/** The find tab's calls with what was prefetched for them. */
export interface FindPrefetch extends FindCalls {
  /**
   * The first page, when its reply is already in: taken once, after which a first page
   * is asked of the server again. Null while it is on its way, or when it failed.
   */
  takeReadyFirstPage(): FindUserList | null;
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
    takeReadyFirstPage() {
      const reply = taken.firstPage !== null ? taken.firstPageReply : null;
      if (reply !== null) taken.firstPage = null;
      return reply;
    },
    searchUsers(userSortOrder, cursor = {}) {
      const first = taken.firstPage;
      if (first !== null && isFirstPage(userSortOrder, cursor)) {
        taken.firstPage = null;
        return first;
      }
      return taken.repository.searchUsers(userSortOrder, cursor);
    },
    fetchTodayAiPickups() {
      const today = taken.todayAiPickups;
      if (today !== null) {
        taken.todayAiPickups = null;
        return today;
      }
      return taken.repository.fetchTodayAiPickups();
    },
  };
}
