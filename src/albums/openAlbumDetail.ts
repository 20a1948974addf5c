import { appNavigator, type AppNavigator } from '../navigation/navigator';
import type { PhotoAlbum } from '../models/photoAlbum';
import type { PhotoAlbumListViewModel } from './photoAlbumListViewModel';

export interface AlbumTap {
  readonly album: PhotoAlbum;
  /** The tapped card's top edge on the screen. */
  readonly cardTop: number;
  /** How far the list is scrolled. */
  readonly scrollOffset: number;
  readonly screenWidth: number;
}

/**
 * A tapped photo of "/photo_album": the feed opens the photo's detail; one member's list
 * opens his album photos with what the list holds, scrolled to where the card was (the
 * offset is 0 or less when the card sat within a third of the screen width from the top).
 */
export function openAlbumDetail(
  viewModel: Pick<PhotoAlbumListViewModel, 'userId' | 'lastPage' | 'albums'>,
  { album, cardTop, scrollOffset, screenWidth }: AlbumTap,
  navigator: Pick<AppNavigator, 'push'> = appNavigator,
): Promise<unknown> {
  if (viewModel.userId === null) return navigator.push('/photo_album/detail', { photoAlbum: album });
  return navigator.push('/user/photo_album/detail', {
    photoAlbum: album,
    userId: viewModel.userId,
    initialAlbumList: viewModel.lastPage,
    initialAlbums: [...viewModel.albums],
    offset: scrollOffset + cardTop - screenWidth / 3,
  });
}
