import { isServerFailure } from '../../api/client/serverFailure';
import { UserRepository, type SearchCursor } from '../../api/user/userRepository';
import { logger } from '../../core/logger';
import type { Banner } from '../../models/content';
import type { AiPickupUserTodayList, FindSection, FindUserList } from '../../models/discovery';
import { recordNonFatal } from '../../platform/crashReporter';
import type { PageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { BaseViewModel } from '../../ui/viewModel/baseViewModel';
import { TopicNoticeQueue } from './noticeQueue';

/** The server calls of the find tab. */
export interface FindCalls {
  searchUsers(userSortOrder: number | null, cursor?: SearchCursor): Promise<FindUserList>;
  fetchTodayAiPickups(): Promise<AiPickupUserTodayList>;
}

export interface FindDeps {
  userRepository: FindCalls;
}

export interface FetchSectionsOptions {
  /** Sent once, on the refresh the sort button starts; otherwise the server keeps the one in force. */
  readonly userSortOrder?: number | null;
  /** Starts over from the first page, whatever the last page said. */
  readonly refresh?: boolean;
}

/**
 * The find tab's model: the member sections loaded page by page with the server's
 * cursor, the banner strip, the topic notices and today's AI pick-ups. It lives as
 * long as the top page, so the list and its position survive other tabs.
 */
export class FindViewModel extends BaseViewModel<PageLoadingFlag> {
  lastPage: FindUserList | null = null;
  todayAiPickups: AiPickupUserTodayList | null = null;
  sections: readonly FindSection[] = [];
  banners: readonly Banner[] = [];
  lastLoadWasRefresh = false;
  isLoading = false;
  todayAiPickupsLoading = false;
  readonly notices = new TopicNoticeQueue();
  private readonly repository: FindCalls;
  private firstPageShown = false;
  private todayAiPickupsShown = false;

  constructor(pageLoading: PageLoadingFlag, deps: Partial<FindDeps> = {}) {
    super(pageLoading);
    const { userRepository = new UserRepository() } = deps;
    this.repository = userRepository;
  }

  /** One page of sections; does nothing while a load runs, or after the last page unless refreshing. */
  async fetchSections(
    showLoading: boolean,
    { userSortOrder = null, refresh = false }: FetchSectionsOptions = {},
  ) {
    // A quiet load raises no flag: its own mark keeps a second one out.
    if (this.isLoading) return;
    if (!refresh && this.lastPage?.ended === true) return;
    const last = refresh ? null : this.lastPage;
    await this.request(
      async () => {
        this.isLoading = true;
        this.lastLoadWasRefresh = refresh;
        try {
          return await this.repository.searchUsers(userSortOrder, {
            page: last?.page ?? null,
            completed: last?.completed ?? null,
            endOfDate: last?.endOfDate ?? null,
            exclude: last?.exclude ?? null,
          });
        } finally {
          // Cleared before the listeners are told, so the list's footer spinner goes.
          this.isLoading = false;
        }
      },
      {
        showLoading,
        store: (reply) => {
          this.keepPage(reply, refresh);
        },
      },
    );
  }

  private keepPage(reply: FindUserList, refresh: boolean): void {
    this.lastPage = reply;
    if (reply.banners !== null) this.banners = reply.banners;
    this.sections = refresh ? reply.sections : [...this.sections, ...reply.sections];
  }

  /**
   * Takes a first page already in hand before the tab is first drawn, so that draw shows
   * its members; the tab's start then asks for no first page of its own.
   */
  showFirstPage(reply: FindUserList): void {
    if (this.lastPage !== null) return;
    this.keepPage(reply, true);
    this.firstPageShown = true;
  }

  /** Today's AI pick-ups already in hand before the tab is first drawn, for that draw to show. */
  showTodayAiPickups(reply: AiPickupUserTodayList): void {
    if (this.todayAiPickups !== null) return;
    this.todayAiPickups = reply;
    this.todayAiPickupsShown = true;
  }

  /** Today's AI pick-ups, first, then the first page again. */
  async reload({
    userSortOrder = null,
    showLoading = true,
  }: { userSortOrder?: number | null; showLoading?: boolean } = {}): Promise<void> {
    // Not awaited: the row and the sections load side by side.
    this.fetchTodayAiPickups().catch(recordNonFatal);
    await this.fetchSections(showLoading, { userSortOrder, refresh: true });
  }

  /**
   * The tab's way to the next page (its start and every scroll trigger): after the load
   * ends in any way, the last reply's topic notices are handed to the notice queue.
   */
  async loadMore({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    try {
      await this.fetchSections(showLoading);
    } finally {
      if (this.lastPage !== null) this.notices.enqueueAll(this.lastPage.topicBanners);
    }
  }

  /**
   * The tab's start: today's AI pick-ups and the first page with the spinner, side by
   * side, so a slow row never holds the members back. Completes with the page.
   */
  async start(): Promise<void> {
    // Pick-ups drawn at once need no load of their own.
    if (this.todayAiPickupsShown) this.todayAiPickupsShown = false;
    else this.fetchTodayAiPickups().catch(recordNonFatal);
    if (this.firstPageShown) {
      // The first page came before the first draw: only its topic notices are still due.
      this.firstPageShown = false;
      this.notices.enqueueAll(this.lastPage!.topicBanners);
      return;
    }
    await this.loadMore({ showLoading: true });
  }

  /** Failures of the server kind go to the debug log only; the row keeps what it had. */
  async fetchTodayAiPickups(): Promise<void> {
    if (this.todayAiPickupsLoading) return;
    this.todayAiPickupsLoading = true;
    try {
      this.todayAiPickups = await this.repository.fetchTodayAiPickups();
    } catch (error) {
      if (!isServerFailure(error)) throw error;
      logger.debug(`today's AI pick-ups not loaded: ${error.message}`);
    } finally {
      this.todayAiPickupsLoading = false;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.notices.dispose();
    super.dispose();
  }
}
