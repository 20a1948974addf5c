export { cropInitialRect, acceptScale } from './cropGeometry';
export {
  ImageSourceSheet,
  openInAppCamera,
  pickAndCropImage,
  pickImageFile,
  type ImageSource,
} from './photoSources';
export { photoRoutes } from './routes';
export { installScenarioBridge } from './scenarioBridge';
export {
  ProfileEditAlbumTab,
  ProfileEditSubPhotoTab,
  confirmPhotoDeletion,
} from './ProfileEditPhotoSections';
export { ProfilePhotoButton } from './ProfilePhotoButton';
export { PhotoReorderViewModel } from './photoReorderViewModel';
export { ProfilePhotoActions } from './profilePhotoActions';
export { photoReorderRoutes } from './reorderRoutes';
