export {
  ImageSourceSheet,
  openInAppCamera,
  pickAndCropImage,
  pickImageFile,
  type ImageSource,
} from './photoSources';
export { installScenarioBridge } from './scenarioBridge';
