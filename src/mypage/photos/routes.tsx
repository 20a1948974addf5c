import { defineRoute, type RouteDefinition } from '../../navigation/routeTable';
import { lazyPage } from '../../navigation/lazyPage';

// Fetched when first opened: the first download carries only what the start needs.
const CameraPage = lazyPage(() => import('./CameraPage').then((m) => m.CameraPage));
const CropImagePage = lazyPage(() => import('./CropImagePage').then((m) => m.CropImagePage));

export const photoRoutes: readonly RouteDefinition[] = [
  defineRoute('/camera', () => <CameraPage />),
  defineRoute('/image/crop', (args) => <CropImagePage imageFile={args.imageFile} />),
];
