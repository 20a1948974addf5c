import { PhotoAlbumLikeRepository } from '../../api/photoAlbumLike/photoAlbumLikeRepository';
import { PhotoAlbumVisitorRepository } from '../../api/photoAlbumVisitor/photoAlbumVisitorRepository';
import type { AmountViewModel } from '../../appModels';
import type { UserAmount } from '../../models/account';
import type {
  PhotoAlbumLikeSummary,
  PhotoAlbumLikeSummaryList,
  PhotoAlbumVisitorSummary,
  PhotoAlbumVisitorSummaryList,
} from '../../models/photoAlbumActivity';
import { recordNonFatal } from '../../platform/crashReporter';
import {
  BaseViewModel,
  PagedList,
  type LoadingFlag,
  type PagedReply,
} from '../../ui/viewModel/baseViewModel';

/** The footprints tab (members who viewed his photos) and the likes tab. */
export const AlbumNoticeType = { visitors: 1, likes: 2 } as const;

export interface AlbumNoticeTab {
  readonly type: number;
  readonly title: string;
}

/** The tabs in the order of the text table's map, each key read as the tab's type. */
export function albumNoticeTabsOf(titles: ReadonlyMap<string, string>): AlbumNoticeTab[] {
  return [...titles].map(([key, title]) => ({ type: Number(key), title }));
}

/** Whether the counts say that new likes or views wait; no counts yet say none. */
export function hasNewAlbumNotices(amount: UserAmount | null): boolean {
  return amount !== null && (amount.photoAlbumLike > 0 || amount.photoAlbumVisitor >= 1);
}

/** The tab the page opens on: the likes when new ones wait, else the footprints. */
export function initialAlbumNoticeIndex(amount: UserAmount | null): number {
  return (amount?.photoAlbumLike ?? 0) > 0 ? 1 : 0;
}

type AmountSource = Pick<AmountViewModel, 'amount' | 'refresh' | 'addListener' | 'removeListener'>;

/** The page's model: its tab labels follow the counts, so it tells whenever the counts do. */
export class AlbumNoticeViewModel extends BaseViewModel {
  private listening = false;
  private readonly onAmount = () => this.notifyListeners();

  constructor(
    readonly amountViewModel: AmountSource,
    readonly tabs: readonly AlbumNoticeTab[],
  ) {
    super();
  }

  get amount(): UserAmount | null {
    return this.amountViewModel.amount;
  }

  /** Starts following the counts; the page calls it once it is shown. */
  start(): void {
    if (this.listening || !this.active) return;
    this.listening = true;
    this.amountViewModel.addListener(this.onAmount);
  }

  /** The counts afresh, telling every listener even when nothing changed. */
  refreshCounts(): Promise<void> {
    return this.amountViewModel.refresh({ notify: true });
  }

  override dispose(): void {
    if (this.listening) this.amountViewModel.removeListener(this.onAmount);
    this.listening = false;
    super.dispose();
  }
}

/** Pages of one notice list, with the count of new notices held when its last page arrived. */
class NoticePages<R extends PagedReply, T> extends PagedList<R, T> {
  newCount = 0;

  constructor(
    itemsOf: (reply: R) => readonly T[],
    private readonly countNow: () => number,
  ) {
    super(itemsOf);
  }

  override append(reply: R): void {
    super.append(reply);
    this.newCount = this.countNow();
  }

  override clear(): void {
    super.clear();
    this.newCount = 0;
  }
}

export interface AlbumNoticeListDeps {
  likeRepository: Pick<PhotoAlbumLikeRepository, 'fetchSummaries'>;
  visitorRepository: Pick<PhotoAlbumVisitorRepository, 'fetchSummaries'>;
}

/**
 * One tab's notices: one summary per member, paged by "period". Its first rows are
 * highlighted by the new count that the counts gave when its last page arrived; a later
 * counts refresh changes that only with the next page.
 */
export class AlbumNoticeListViewModel extends BaseViewModel {
  readonly likes: NoticePages<PhotoAlbumLikeSummaryList, PhotoAlbumLikeSummary>;
  readonly visitors: NoticePages<PhotoAlbumVisitorSummaryList, PhotoAlbumVisitorSummary>;
  private readonly likeRepository: AlbumNoticeListDeps['likeRepository'];
  private readonly visitorRepository: AlbumNoticeListDeps['visitorRepository'];

  constructor(
    private readonly amountViewModel: Pick<AmountViewModel, 'amount' | 'refresh'>,
    pageLoading: LoadingFlag,
    readonly type: number,
    deps: Partial<AlbumNoticeListDeps> = {},
  ) {
    super(pageLoading);
    this.likeRepository = deps.likeRepository ?? new PhotoAlbumLikeRepository();
    this.visitorRepository = deps.visitorRepository ?? new PhotoAlbumVisitorRepository();
    this.likes = new NoticePages(
      (reply) => reply.likes,
      () => this.amountViewModel.amount?.photoAlbumLike ?? 0,
    );
    this.visitors = new NoticePages(
      (reply) => reply.visitors,
      () => this.amountViewModel.amount?.photoAlbumVisitor ?? 0,
    );
  }

  get newLikeCount(): number {
    return this.likes.newCount;
  }

  get newVisitorCount(): number {
    return this.visitors.newCount;
  }

  loadMore(): Promise<boolean> {
    if (this.type === AlbumNoticeType.likes) return this.fetchLikeSummaries({ showLoading: true });
    if (this.type === AlbumNoticeType.visitors) return this.fetchVisitorSummaries({ showLoading: true });
    return Promise.resolve(false);
  }

  fetchLikeSummaries({ showLoading = true }: { showLoading?: boolean } = {}): Promise<boolean> {
    return this.loadNextPage(this.likes, (last) => this.likeRepository.fetchSummaries(last?.period ?? null), {
      showLoading,
    });
  }

  fetchVisitorSummaries({ showLoading = true }: { showLoading?: boolean } = {}): Promise<boolean> {
    return this.loadNextPage(
      this.visitors,
      (last) => this.visitorRepository.fetchSummaries(last?.period ?? null),
      { showLoading },
    );
  }

  /**
   * The pull: the counts first, then the first page again without waiting for it, so
   * the pull's spinner ends when the counts are in. A failed counts refresh keeps its
   * error in the counts' model and the list reloads all the same.
   */
  async refresh(): Promise<void> {
    await this.amountViewModel.refresh({ notify: true });
    let reload: Promise<boolean>;
    if (this.type === AlbumNoticeType.likes) {
      reload = this.refreshPages(this.likes, () => this.likeRepository.fetchSummaries(null), {
        showLoading: false,
      });
    } else if (this.type === AlbumNoticeType.visitors) {
      reload = this.refreshPages(this.visitors, () => this.visitorRepository.fetchSummaries(null), {
        showLoading: false,
      });
    } else return;
    // Not awaited; a fault in it still reaches the error hooks.
    reload.catch(recordNonFatal);
  }
}
