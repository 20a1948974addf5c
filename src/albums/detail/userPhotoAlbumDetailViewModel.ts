import { PhotoAlbumRepository } from '../../api/photoAlbum/photoAlbumRepository';
import type { PhotoAlbum, PhotoAlbumList } from '../../models/photoAlbum';
import { PhotoAlbumDetail } from '../../models/photoAlbumActivity';
import { PagedList, type LoadingFlag } from '../../ui/viewModel/baseViewModel';
import { AlbumPhotoViewModel, type AlbumPhotoLikeDeps } from './albumPhotoViewModel';

/** The referrer of every detail this screen asks for. */
export const USER_PHOTO_ALBUM_DETAIL_REFERRER = 'userPhotoAlbumDetail';

export interface UserPhotoAlbumDetailDeps extends AlbumPhotoLikeDeps {
  albumRepository: Pick<PhotoAlbumRepository, 'fetchAlbum' | 'fetchAlbums'>;
}

export interface UserPhotoAlbumDetailArgs {
  photoAlbum: PhotoAlbum;
  userId?: number | null;
  /** The opener's last page and photos, so the grid goes on where its list was. */
  initialAlbumList?: PhotoAlbumList | null;
  initialAlbums?: readonly PhotoAlbum[] | null;
}

/** Who looks: another's album is refused to a viewer without age verification. */
export interface AlbumViewer {
  readonly id: number | null;
  readonly verified: boolean;
}

/**
 * "/user/photo_album/detail": one member's photo shown large over his whole album. The
 * grid pages a list of its own, begun from copies of the opener's, so the opener's list
 * and cursor stay as they were.
 */
export class UserPhotoAlbumDetailViewModel extends AlbumPhotoViewModel {
  readonly pages = new PagedList<PhotoAlbumList, PhotoAlbum>((reply) => reply.albums);
  readonly userId: number | null;
  private readonly albumRepository: UserPhotoAlbumDetailDeps['albumRepository'];
  // One detail on its way at a time; a card tapped meanwhile is loaded once it is back.
  private detailRunning = false;
  // Counts the taps: a reply belongs to the selection it was asked for.
  private selection = 0;

  constructor(
    pageLoading: LoadingFlag,
    args: UserPhotoAlbumDetailArgs,
    deps: Partial<UserPhotoAlbumDetailDeps> = {},
  ) {
    super(pageLoading, PhotoAlbumDetail.fromPhotoAlbum(args.photoAlbum), deps);
    this.albumRepository = deps.albumRepository ?? new PhotoAlbumRepository();
    this.userId = args.userId ?? null;
    this.pages.lastReply = args.initialAlbumList ?? null;
    this.pages.items = [...(args.initialAlbums ?? [])];
  }

  get lastPage(): PhotoAlbumList | null {
    return this.pages.lastReply;
  }

  get albums(): readonly PhotoAlbum[] {
    return this.pages.items;
  }

  isOwnAlbum(viewerId: number | null): boolean {
    return viewerId !== null && this.userId === viewerId;
  }

  /** Whether the screen may load anything: the server refuses another's photos to the unverified. */
  mayLoad(viewer: AlbumViewer): boolean {
    return viewer.verified || this.isOwnAlbum(viewer.id);
  }

  /** The first load: the selected photo's detail, then the next page of the grid. */
  async start(viewer: AlbumViewer): Promise<void> {
    if (!this.mayLoad(viewer)) return;
    await this.fetchAlbum(USER_PHOTO_ALBUM_DETAIL_REFERRER, 0);
    await this.loadMore();
  }

  /**
   * The selected photo's detail. A reply counts only for the photo it was asked for; when
   * another card was tapped meanwhile, that one's detail is asked for next.
   */
  async fetchAlbum(referrer: string, withUser: number): Promise<boolean> {
    if (this.detailRunning) return false;
    this.detailRunning = true;
    try {
      for (;;) {
        const id = this.albumDetail.id;
        const asked = this.selection;
        // During a page load its spinner already shows, and the detail must not wait for it.
        const busy = this.pageLoading.value;
        const done = await this.request(() => this.albumRepository.fetchAlbum(id, referrer, withUser), {
          force: busy,
          showLoading: !busy,
          store: (detail) => {
            if (this.selection !== asked) return;
            this.albumDetail = detail;
            this.detailLoaded = true;
          },
        });
        if (!this.active || this.selection === asked) return done;
      }
    } finally {
      this.detailRunning = false;
    }
  }

  /** The card's values at once; its detail follows. */
  selectAlbum(album: PhotoAlbum): Promise<boolean> {
    // A second tap on the card whose detail is on its way.
    if (this.detailRunning && album.id === this.albumDetail.id) return Promise.resolve(false);
    this.albumDetail = PhotoAlbumDetail.fromPhotoAlbum(album);
    this.detailLoaded = false;
    this.selection++;
    return this.fetchAlbum(USER_PHOTO_ALBUM_DETAIL_REFERRER, 0);
  }

  /** The next page; nothing while one loads or after "ended". A failure keeps grid and cursor. */
  fetchAlbums({ showLoading = true }: { showLoading?: boolean } = {}): Promise<boolean> {
    return this.loadNextPage(this.pages, (last) => this.fetch(last), { showLoading });
  }

  loadMore(): Promise<boolean> {
    if (!this.active) return Promise.resolve(false);
    return this.fetchAlbums();
  }

  /** The first page again under the pull's own spinner; its reply replaces the grid. */
  refresh(): Promise<boolean> {
    return this.refreshPages(this.pages, (last) => this.fetch(last), { showLoading: false });
  }

  private fetch(last: PhotoAlbumList | null): Promise<PhotoAlbumList> {
    return this.albumRepository.fetchAlbums(last?.period ?? null, this.userId);
  }
}
