export { CameraPage } from './CameraPage';
export { CropImagePage, showCropFailureDialog } from './CropImagePage';
export { cropInitialRect, acceptScale } from './cropGeometry';
export {
  ImageSourceSheet,
  openInAppCamera,
  pickAndCropImage,
  pickImageFile,
  type ImageSource,
} from './photoSources';
export { photoRoutes } from './routes';
