import type { ImageFile as ImageFileType } from '../../platform/imageFile';
import { ImageFile } from '../../platform/imageFile';
import { ArgKinds } from '../../navigation/routeArguments';
import { defineRoute, type RouteDefinition } from '../../navigation/routeTable';
import { installScenarioBridge } from './scenarioBridge';
import { lazyPage } from '../../navigation/lazyPage';

// Fetched when first opened: the first download carries only what the start needs.
const CameraPage = lazyPage(() => import('./CameraPage').then((m) => m.CameraPage));
const CropImagePage = lazyPage(() => import('./CropImagePage').then((m) => m.CropImagePage));

declare module '../../navigation/routeTable' {
  interface RouteArgumentMap {
    '/camera': undefined;
    '/image/crop': { imageFile: ImageFileType };
  }
}

export const photoRoutes: readonly RouteDefinition[] = [
  defineRoute('/camera', { kind: 'standard' }, () => <CameraPage />),
  defineRoute('/image/crop', { kind: 'cupertino' }, (args) => (
    <CropImagePage imageFile={args.required('imageFile', ArgKinds.instanceOf(ImageFile))} />
  )),
];

installScenarioBridge();
