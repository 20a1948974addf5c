/*
 * Ties the album section's route paths to their pages and passes each page the arguments its route
 * was opened with. The pages load through dynamic imports, while the table itself is plain data
 * that is ready as soon as this module is.
 */
import { lazyPage } from '../navigation/lazyPage';
import { defineRoute, type RouteDefinition } from '../navigation/routeTable';

// Fetched when first opened: the first download carries only what the start needs.
const PhotoAlbumPage = lazyPage(() => import('./PhotoAlbumPage').then((m) => m.PhotoAlbumPage));
const PhotoAlbumDetailPage = lazyPage(() =>
  import('./detail/PhotoAlbumDetailPage').then((m) => m.PhotoAlbumDetailPage),
);
const UserPhotoAlbumDetailPage = lazyPage(() =>
  import('./detail/UserPhotoAlbumDetailPage').then((m) => m.UserPhotoAlbumDetailPage),
);
const MyPhotoAlbumsPage = lazyPage(() => import('./MyPhotoAlbumsPage').then((m) => m.MyPhotoAlbumsPage));
/**
 * Likes and visitors come from one module, so opening either page also brings the code of the
 * other.
 */
const AlbumLikesPage = lazyPage(() => import('./notices/AlbumActivityPages').then((m) => m.AlbumLikesPage));
const AlbumVisitorsPage = lazyPage(() =>
  import('./notices/AlbumActivityPages').then((m) => m.AlbumVisitorsPage),
);
const AlbumNoticePage = lazyPage(() => import('./notices/AlbumNoticePage').then((m) => m.AlbumNoticePage));

/**
 * The paths and argument names are a contract with the callers: openAlbumDetail, for one, pushes
 * '/photo_album/detail' and '/user/photo_album/detail', and a renamed path or key has to change on
 * both sides.
 */
export const albumRoutes: readonly RouteDefinition[] = [
  defineRoute('/photo_album', (args) => <PhotoAlbumPage userDetail={args.userDetail} />),
  defineRoute('/photo_album/detail', (args) => <PhotoAlbumDetailPage photoAlbum={args.photoAlbum} />),
  defineRoute('/user/photo_album/detail', (args) => (
    <UserPhotoAlbumDetailPage
      photoAlbum={args.photoAlbum}
      userId={args.userId}
      initialAlbumList={args.initialAlbumList}
      initialAlbums={args.initialAlbums}
      offset={args.offset}
    />
  )),
  defineRoute('/myPage/photo_album', (args) => <MyPhotoAlbumsPage userId={args.userId} />),
  defineRoute('/photo_album/like', (args) => <AlbumLikesPage albumId={args.albumId} />),
  defineRoute('/photo_album/visitor', (args) => <AlbumVisitorsPage albumId={args.albumId} />),
  defineRoute('/photo_album/notice', () => <AlbumNoticePage />),
];
