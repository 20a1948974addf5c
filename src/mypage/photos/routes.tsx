import type { ImageFile as ImageFileType } from '../../platform/imageFile';
import { ImageFile } from '../../platform/imageFile';
import { ArgKinds } from '../../core/navigation/routeArguments';
import { defineRoute, type RouteDefinition } from '../../core/navigation/routeTable';
import { CameraPage } from './CameraPage';
import { CropImagePage } from './CropImagePage';
import { installScenarioBridge } from './scenarioBridge';

declare module '../../core/navigation/routeTable' {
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
