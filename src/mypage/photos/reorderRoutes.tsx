import { defineRoute, type RouteDefinition } from '../../navigation/routeTable';
import { lazyPage } from '../../navigation/lazyPage';

// Fetched when first opened: the first download carries only what the start needs.
const PhotoReorderPage = lazyPage(() => import('./PhotoReorderPage').then((m) => m.PhotoReorderPage));

export const photoReorderRoutes: readonly RouteDefinition[] = [
  defineRoute('/photo/reorder', (args) => <PhotoReorderPage photos={args.photos} />),
];
