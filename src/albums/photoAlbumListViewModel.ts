import type { FileSource } from '../api/client/multipartForm';
import { PhotoAlbumRepository } from '../api/photoAlbum/photoAlbumRepository';
import { UserRepository } from '../api/user/userRepository';
import { PhotoAlbumList, type PhotoAlbum } from '../models/photoAlbum';
import type { PhotoUploadResult } from '../mypage';
import { BaseViewModel, PagedList, type LoadingFlag } from '../ui/viewModel/baseViewModel';

/** The request type that puts an upload in the album rather than among the face photos. */
export const ALBUM_REQUEST_TYPE = 'PhotoAlbum';

export interface PhotoAlbumListDeps {
  albumRepository: Pick<PhotoAlbumRepository, 'fetchAlbums' | 'deleteAlbum'>;
  userRepository: Pick<UserRepository, 'uploadSubPhoto'>;
}

/** The cropped picture's file, as the upload sends it (the platform reads it at the send). */
const fileSourceOf = (path: string): FileSource => ({ uri: path, contentType: 'image/jpeg' });

/**
 * Album photos page by page, newest first: everyone's (the feed, `userId` null) or one
 * member's. The next page sends the last reply's "period"; a reply that says "ended"
 * stops the paging until a refresh.
 */
export class PhotoAlbumListViewModel extends BaseViewModel {
  readonly pages = new PagedList<PhotoAlbumList, PhotoAlbum>((reply) => reply.albums);
  private readonly albumRepository: PhotoAlbumListDeps['albumRepository'];
  private readonly userRepository: PhotoAlbumListDeps['userRepository'];

  constructor(
    pageLoading: LoadingFlag,
    readonly userId: number | null,
    deps: Partial<PhotoAlbumListDeps> = {},
  ) {
    super(pageLoading);
    this.albumRepository = deps.albumRepository ?? new PhotoAlbumRepository();
    this.userRepository = deps.userRepository ?? new UserRepository();
  }

  /** The last page received; null before the first reply and once a refresh starts. */
  get lastPage(): PhotoAlbumList | null {
    return this.pages.lastReply;
  }

  get albums(): readonly PhotoAlbum[] {
    return this.pages.items;
  }

  /** The next page; nothing while one loads or after "ended". A failure keeps list and cursor. */
  fetchAlbums({ showLoading = true }: { showLoading?: boolean } = {}): Promise<boolean> {
    return this.loadNextPage(this.pages, (last) => this.fetch(last), { showLoading });
  }

  /** The first page again, under the pull's own spinner; its reply replaces the list. */
  refresh(): Promise<boolean> {
    return this.refreshPages(this.pages, (last) => this.fetch(last), { showLoading: false });
  }

  /**
   * Deletes one of the viewer's photos under the page loading flag; refused while it is
   * up. Every entry of the deleted id leaves the list, the cursor stays, so paging goes on
   * where it was. A failure changes nothing.
   */
  deleteAlbum(id: number): Promise<boolean> {
    return this.request(() => this.albumRepository.deleteAlbum(id), {
      store: (deleted) => {
        const albums = this.pages.items.filter((album) => album.id !== deleted.id);
        this.pages.items = albums;
        const last = this.pages.lastReply;
        if (last !== null) this.pages.lastReply = new PhotoAlbumList({ ...last, albums });
      },
    });
  }

  /**
   * Uploads the cropped picture into the viewer's album under the page loading flag;
   * refused while it is up. The list stays as it is until the next pull. A failure comes
   * back to the caller, which shows it and offers the same picture again.
   */
  async addPhoto(path: string): Promise<PhotoUploadResult> {
    let result: PhotoUploadResult = 'busy';
    const done = await this.request(
      () => this.userRepository.uploadSubPhoto(fileSourceOf(path), ALBUM_REQUEST_TYPE),
      {
        onFailure: (error) => {
          result = error;
          this.error = null;
        },
      },
    );
    return done ? 'done' : result;
  }

  private fetch(last: PhotoAlbumList | null): Promise<PhotoAlbumList> {
    return this.albumRepository.fetchAlbums(last?.period ?? null, this.userId);
  }
}
