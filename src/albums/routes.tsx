import { lazyPage } from '../navigation/lazyPage';
import { defineRoute, type RouteDefinition } from '../navigation/routeTable';

// Fetched when first opened: the first download carries only what the start needs.
const PhotoAlbumPage = lazyPage(() => import('./PhotoAlbumPage').then((m) => m.PhotoAlbumPage));

export const albumRoutes: readonly RouteDefinition[] = [
  defineRoute('/photo_album', (args) => <PhotoAlbumPage userDetail={args.userDetail} />),
];
