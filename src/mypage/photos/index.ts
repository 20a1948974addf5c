export {
  ImageSourceSheet,
  openInAppCamera,
  pickAndCropImage,
  pickImageFile,
  type ImageSource,
} from './photoSources';
export { installScenarioBridge } from './scenarioBridge';
export {
  defaultProfilePhotoSetupDeps,
  ProfilePhotoSetup,
  type PhotoUploader,
  type PhotoUploadResult,
  type ProfilePhotoSetupDeps,
} from './profilePhotoSetup';
export { AlbumPhotoTile, confirmPhotoDeletion, type AlbumPhotoTileProps } from './AlbumPhotoTile';
