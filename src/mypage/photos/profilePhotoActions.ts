import { AppPlatformException } from '../../api/client/appPlatformException';
import type { FileSource } from '../../api/client/multipartForm';
import { PhotoAlbumRepository } from '../../api/photoAlbum/photoAlbumRepository';
import { UserRepository } from '../../api/user/userRepository';
import type { UserDetail } from '../../models/user';
import type { LoadingFlag } from '../../ui/viewModel/baseViewModel';

/** The editor's view model as these operations use it: its flag, error and member. */
export interface PhotoEditorHost {
  readonly pageLoading: LoadingFlag;
  error: AppPlatformException | null;
  member: UserDetail | null;
  reloadOwnUserDetail(): Promise<UserDetail>;
  notifyListeners(): void;
}

export interface ProfilePhotoCalls {
  uploadSubPhoto(photo: FileSource): Promise<unknown>;
  deleteSubPhoto(photoId: number): Promise<void>;
  archiveSubPhoto(photoId: number): Promise<void>;
}

export interface AlbumPhotoCalls {
  deleteAlbum(albumId: number): Promise<unknown>;
}

export interface ProfilePhotoDeps {
  users?: ProfilePhotoCalls;
  albums?: AlbumPhotoCalls;
  fileOf?: (path: string) => FileSource;
  /** The app-wide member, reloaded after every change (not waited for). */
  reloadMe?: () => Promise<unknown>;
}

/** What an operation came to: done, refused because another runs, or the server's failure. */
export type PhotoOperationResult = 'done' | 'busy' | AppPlatformException;

/** The cropped picture's file, as the upload sends it (the platform reads it at the send). */
export const fileSourceOf = (path: string): FileSource => ({ uri: path, contentType: 'image/jpeg' });

/**
 * The editor's photo changes: upload a face photo, delete or archive an approved one,
 * delete an album photo. One at a time under the page loading flag; each success reloads
 * the editor's member (awaited) and the app-wide one.
 */
export class ProfilePhotoActions {
  private readonly users: ProfilePhotoCalls;
  private readonly albums: AlbumPhotoCalls;
  private readonly fileOf: (path: string) => FileSource;
  private readonly reloadMe: () => Promise<unknown>;

  constructor(
    private readonly host: PhotoEditorHost,
    deps: ProfilePhotoDeps = {},
  ) {
    this.users = deps.users ?? new UserRepository();
    this.albums = deps.albums ?? new PhotoAlbumRepository();
    this.fileOf = deps.fileOf ?? fileSourceOf;
    this.reloadMe = deps.reloadMe ?? (() => Promise.resolve());
  }

  get busy(): boolean {
    return this.host.pageLoading.value;
  }

  /**
   * The failure comes back to the caller instead of the editor's error display: the
   * set-up shows it and then offers the same picture again.
   */
  uploadProfilePhoto(path: string): Promise<PhotoOperationResult> {
    return this.run(() => this.users.uploadSubPhoto(this.fileOf(path)), { keepError: false });
  }

  async deleteSubPhoto(photoId: number): Promise<boolean> {
    return (await this.run(() => this.users.deleteSubPhoto(photoId))) === 'done';
  }

  async archiveSubPhoto(photoId: number): Promise<boolean> {
    return (await this.run(() => this.users.archiveSubPhoto(photoId))) === 'done';
  }

  async deleteAlbumPhoto(albumId: number): Promise<boolean> {
    return (await this.run(() => this.albums.deleteAlbum(albumId))) === 'done';
  }

  private async run(
    call: () => Promise<unknown>,
    { keepError = true }: { keepError?: boolean } = {},
  ): Promise<PhotoOperationResult> {
    const host = this.host;
    if (host.pageLoading.value) return 'busy';
    host.pageLoading.value = true;
    host.error = null;
    try {
      await call();
      host.member = await host.reloadOwnUserDetail();
      void this.reloadMe().catch(() => undefined);
      return 'done';
    } catch (error) {
      if (!(error instanceof AppPlatformException)) throw error;
      if (keepError) host.error = error;
      return error;
    } finally {
      host.pageLoading.value = false;
      host.notifyListeners();
    }
  }
}
