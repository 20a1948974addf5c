import { PhotoAlbumLikeRepository } from '../../api/photoAlbumLike/photoAlbumLikeRepository';
import { PhotoAlbumDetail } from '../../models/photoAlbumActivity';
import { BaseViewModel, type LoadingFlag } from '../../ui/viewModel/baseViewModel';

/** What a heart tap did: only 'liked' earns the vibration and the popup. */
export type AlbumLikeOutcome = 'liked' | 'unliked' | 'none';

export interface AlbumPhotoLikeDeps {
  likeRepository: Pick<PhotoAlbumLikeRepository, 'like' | 'unlike'>;
}

/**
 * The one album photo shown large, with its like and unlike; both album photo screens
 * extend it, and the stats row and the heart read it from the page.
 */
export abstract class AlbumPhotoViewModel extends BaseViewModel {
  albumDetail: PhotoAlbumDetail;
  /** "my_like" is known only once a detail came in: before that a tap could like twice. */
  detailLoaded = false;
  // An unlike raises no loading flag; this keeps a second tap from sending the same DELETE.
  private toggling = false;
  protected readonly likeRepository: AlbumPhotoLikeDeps['likeRepository'];

  constructor(pageLoading: LoadingFlag, albumDetail: PhotoAlbumDetail, deps: Partial<AlbumPhotoLikeDeps>) {
    super(pageLoading);
    this.albumDetail = albumDetail;
    this.likeRepository = deps.likeRepository ?? new PhotoAlbumLikeRepository();
  }

  /** Likes the photo, or takes the standing like back; taps while one is on its way do nothing. */
  async toggleAlbumLike(): Promise<AlbumLikeOutcome> {
    if (!this.detailLoaded || this.toggling || this.pageLoading.value) return 'none';
    this.toggling = true;
    try {
      const myLike = this.albumDetail.myLike;
      if (myLike == null) return (await this.likeAlbumPhoto()) ? 'liked' : 'none';
      return (await this.unlikeAlbumPhoto(myLike.id)) ? 'unliked' : 'none';
    } finally {
      this.toggling = false;
    }
  }

  likeAlbumPhoto(): Promise<boolean> {
    const photoId = this.albumDetail.id;
    return this.request(() => this.likeRepository.like(photoId), {
      store: (like) => {
        // Another card was tapped meanwhile: the like is that photo's, not the one shown.
        if (this.albumDetail.id !== photoId) return;
        this.albumDetail = new PhotoAlbumDetail({
          ...this.albumDetail,
          photoAlbumLikesCount: this.albumDetail.photoAlbumLikesCount + 1,
          myLike: like,
        });
      },
    });
  }

  /** No loading indicator for an unlike. */
  unlikeAlbumPhoto(likeId: number): Promise<boolean> {
    const photoId = this.albumDetail.id;
    return this.request(() => this.likeRepository.unlike(photoId, likeId), {
      showLoading: false,
      store: () => {
        if (this.albumDetail.id !== photoId) return;
        this.albumDetail = new PhotoAlbumDetail({
          ...this.albumDetail,
          photoAlbumLikesCount: this.albumDetail.photoAlbumLikesCount - 1,
          myLike: null,
        });
      },
    });
  }
}
