import { PhotoAlbumRepository } from '../../api/photoAlbum/photoAlbumRepository';
import type { PhotoAlbum, PhotoAlbumList } from '../../models/photoAlbum';
import { PhotoAlbumDetail } from '../../models/photoAlbumActivity';
import type { LoadingFlag } from '../../ui/viewModel/baseViewModel';
import { AlbumPhotoViewModel, type AlbumPhotoLikeDeps } from './albumPhotoViewModel';

/** Whom the server counts the opening for. */
export const PHOTO_ALBUM_DETAIL_REFERRER = 'photoAlbumDetail';

export interface PhotoAlbumDetailDeps extends AlbumPhotoLikeDeps {
  albumRepository: Pick<PhotoAlbumRepository, 'fetchAlbum' | 'fetchSimilarAlbums'>;
}

/**
 * "/photo_album/detail": one photo of the feed with its owner and the photos viewed
 * together with it. It starts from the tapped photo's values, so they show at once.
 */
export class PhotoAlbumDetailViewModel extends AlbumPhotoViewModel {
  lastSimilarPage: PhotoAlbumList | null = null;
  similarAlbums: readonly PhotoAlbum[] = [];
  private readonly albumRepository: PhotoAlbumDetailDeps['albumRepository'];

  constructor(pageLoading: LoadingFlag, photoAlbum: PhotoAlbum, deps: Partial<PhotoAlbumDetailDeps> = {}) {
    super(pageLoading, PhotoAlbumDetail.fromPhotoAlbum(photoAlbum), deps);
    this.albumRepository = deps.albumRepository ?? new PhotoAlbumRepository();
  }

  /** The full detail; a failure keeps the tapped photo's values. */
  fetchAlbum(referrer: string, withUser: number): Promise<boolean> {
    const id = this.albumDetail.id;
    return this.request(() => this.albumRepository.fetchAlbum(id, referrer, withUser), {
      store: (detail) => {
        this.albumDetail = detail;
        this.detailLoaded = true;
      },
    });
  }

  /** The photos viewed together; the page asks once, the server's "ended" stops any more. */
  fetchSimilarAlbums(): Promise<boolean> {
    if (this.lastSimilarPage?.ended === true) return Promise.resolve(false);
    const id = this.albumDetail.id;
    const period = this.lastSimilarPage?.period ?? null;
    return this.request(() => this.albumRepository.fetchSimilarAlbums(id, period), {
      showLoading: false,
      store: (page) => {
        this.lastSimilarPage = page;
        this.similarAlbums = [...this.similarAlbums, ...page.albums];
      },
    });
  }

  /** The first load: the detail with its owner, then the similar photos, even after a failed detail. */
  async load(): Promise<void> {
    await this.fetchAlbum(PHOTO_ALBUM_DETAIL_REFERRER, 1);
    await this.fetchSimilarAlbums();
  }
}
