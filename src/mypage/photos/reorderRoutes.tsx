import { defineRoute, type RouteDefinition } from '../../navigation/routeTable';
import { lazyPage } from '../../navigation/lazyPage';

// Fetched when first opened: the first download carries only what the start needs.
const PhotoReorderPage = lazyPage(() => import('./PhotoReorderPage').then((m) => m.PhotoReorderPage));

export const PHOTO_REORDER_ROUTE = '/photo/reorder';

export const photoReorderRoutes: readonly RouteDefinition[] = [
  defineRoute(PHOTO_REORDER_ROUTE, (args) => <PhotoReorderPage photos={args.photos} />),
];
