import { PhotoAlbumLikeRepository } from '../../api/photoAlbumLike/photoAlbumLikeRepository';
import { PhotoAlbumVisitorRepository } from '../../api/photoAlbumVisitor/photoAlbumVisitorRepository';
import type {
  PhotoAlbumLike,
  PhotoAlbumLikeList,
  PhotoAlbumVisitor,
  PhotoAlbumVisitorList,
} from '../../models/photoAlbumActivity';
import {
  BaseViewModel,
  PagedList,
  type LoadingFlag,
  type PagedReply,
} from '../../ui/viewModel/baseViewModel';

/** A page of one photo's likes or views: the cursor of the next request is its "period". */
interface PeriodPage extends PagedReply {
  readonly period: number;
}

/**
 * The members who liked (or viewed) one photo, page by page in the server's order. The
 * next page sends the last reply's "period"; "ended" stops the paging until a pull.
 */
abstract class AlbumActivityListViewModel<R extends PeriodPage, T> extends BaseViewModel {
  readonly pages: PagedList<R, T>;

  constructor(
    pageLoading: LoadingFlag,
    readonly albumId: number,
    itemsOf: (reply: R) => readonly T[],
  ) {
    super(pageLoading);
    this.pages = new PagedList(itemsOf);
  }

  get lastPage(): R | null {
    return this.pages.lastReply;
  }

  get items(): readonly T[] {
    return this.pages.items;
  }

  /** The next page; nothing while one loads or after "ended". A failure keeps list and cursor. */
  protected nextPage({ showLoading = true }: { showLoading?: boolean } = {}): Promise<boolean> {
    return this.loadNextPage(this.pages, (last) => this.fetch(last?.period ?? null), { showLoading });
  }

  /** The first page again, under the pull's own spinner; its reply replaces the list. */
  refresh(): Promise<boolean> {
    return this.refreshPages(this.pages, (last) => this.fetch(last?.period ?? null), { showLoading: false });
  }

  protected abstract fetch(period: number | null): Promise<R>;
}

export class AlbumLikesViewModel extends AlbumActivityListViewModel<PhotoAlbumLikeList, PhotoAlbumLike> {
  constructor(
    pageLoading: LoadingFlag,
    albumId: number,
    private readonly repository: Pick<
      PhotoAlbumLikeRepository,
      'fetchLikes'
    > = new PhotoAlbumLikeRepository(),
  ) {
    super(pageLoading, albumId, (reply) => reply.likes);
  }

  fetchLikes(options: { showLoading?: boolean } = {}): Promise<boolean> {
    return this.nextPage(options);
  }

  protected fetch(period: number | null): Promise<PhotoAlbumLikeList> {
    return this.repository.fetchLikes(this.albumId, period);
  }
}

export class AlbumVisitorsViewModel extends AlbumActivityListViewModel<
  PhotoAlbumVisitorList,
  PhotoAlbumVisitor
> {
  constructor(
    pageLoading: LoadingFlag,
    albumId: number,
    private readonly repository: Pick<
      PhotoAlbumVisitorRepository,
      'fetchVisitors'
    > = new PhotoAlbumVisitorRepository(),
  ) {
    super(pageLoading, albumId, (reply) => reply.visitors);
  }

  fetchVisitors(options: { showLoading?: boolean } = {}): Promise<boolean> {
    return this.nextPage(options);
  }

  protected fetch(period: number | null): Promise<PhotoAlbumVisitorList> {
    return this.repository.fetchVisitors(this.albumId, period);
  }
}
