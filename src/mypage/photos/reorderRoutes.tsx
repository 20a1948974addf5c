import { ArgKinds } from '../../navigation/routeArguments';
import { defineRoute, type RouteDefinition } from '../../navigation/routeTable';
import { UserSubPhoto } from '../../models/user';
import { lazyPage } from '../../navigation/lazyPage';

// Fetched when first opened: the first download carries only what the start needs.
const PhotoReorderPage = lazyPage(() => import('./PhotoReorderPage').then((m) => m.PhotoReorderPage));

export const PHOTO_REORDER_ROUTE = '/photo/reorder';

declare module '../../navigation/routeTable' {
  interface RouteArgumentMap {
    '/photo/reorder': { photos: readonly UserSubPhoto[] };
  }
}

export const photoReorderRoutes: readonly RouteDefinition[] = [
  defineRoute(PHOTO_REORDER_ROUTE, { kind: 'cupertino' }, (args) => (
    <PhotoReorderPage photos={args.required('photos', ArgKinds.listOf(ArgKinds.instanceOf(UserSubPhoto)))} />
  )),
];
