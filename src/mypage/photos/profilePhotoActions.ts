import type { FileSource } from '../../api/client/multipartForm';
import { PhotoAlbumRepository } from '../../api/photoAlbum/photoAlbumRepository';
import { UserRepository } from '../../api/user/userRepository';
import type { ProfileChangeResult, ProfileEditViewModel } from '../profileEdit/profileEditViewModel';

/** The editor's view model as these operations use it: its flag, its member and its changes. */
export type PhotoEditorHost = Pick<ProfileEditViewModel, 'pageLoading' | 'member' | 'change'>;

interface ProfilePhotoCalls {
  uploadSubPhoto(photo: FileSource): Promise<unknown>;
  deleteSubPhoto(photoId: number): Promise<void>;
  archiveSubPhoto(photoId: number): Promise<void>;
}

interface AlbumPhotoCalls {
  deleteAlbum(albumId: number): Promise<unknown>;
}

interface ProfilePhotoDeps {
  users: ProfilePhotoCalls;
  albums: AlbumPhotoCalls;
  fileOf: (path: string) => FileSource;
  /** The app-wide member, reloaded after every change (not waited for). */
  reloadMe: () => Promise<unknown>;
}

/** The cropped picture's file, as the upload sends it (the platform reads it at the send). */
const fileSourceOf = (path: string): FileSource => ({ uri: path, contentType: 'image/jpeg' });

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
    deps: Partial<ProfilePhotoDeps> = {},
  ) {
    const {
      users = new UserRepository(),
      albums = new PhotoAlbumRepository(),
      fileOf = fileSourceOf,
      reloadMe = () => Promise.resolve(),
    } = deps;
    this.users = users;
    this.albums = albums;
    this.fileOf = fileOf;
    this.reloadMe = reloadMe;
  }

  get busy(): boolean {
    return this.host.pageLoading.value;
  }

  /**
   * The failure comes back to the caller instead of the editor's error display: the
   * set-up shows it and then offers the same picture again.
   */
  uploadProfilePhoto(path: string): Promise<ProfileChangeResult> {
    return this.run(() => this.users.uploadSubPhoto(this.fileOf(path)), { quiet: true });
  }

  /** The photo road's upload: a face photo. */
  upload(path: string): Promise<ProfileChangeResult> {
    return this.uploadProfilePhoto(path);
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
    options?: { quiet?: boolean },
  ): Promise<ProfileChangeResult> {
    const result = await this.host.change(call, options);
    if (result === 'done') void this.reloadMe().catch(() => undefined);
    return result;
  }
}
