import { appNavigator } from '../../navigation/navigator';
import { ImageFile } from '../../platform/imageFile';
import { openInAppCamera, pickAndCropImage, type ImageSource } from './photoSources';

interface ScenarioWindow {
  /** Set by the browser scenarios' init script before the app loads. */
  __kivoraScenario?: boolean;
  __kivoraPhotos?: unknown;
}

/**
 * The browser scenarios reach the crop and camera pages on their own through these
 * calls, which exist only when the harness asked for them.
 */
export function installScenarioBridge(): void {
  const host = globalThis as unknown as ScenarioWindow;
  if (host.__kivoraScenario !== true) return;
  const results: unknown[] = [];
  host.__kivoraPhotos = {
    results,
    openCrop(url: string) {
      void appNavigator.push('/image/crop', { imageFile: new ImageFile(url) }).then((r) => results.push(r));
    },
    openCamera() {
      void openInAppCamera().then((file) => results.push(file ? file.path : null));
    },
    pickAndCrop(source: ImageSource) {
      void pickAndCropImage(source, (file) => results.push(file.path));
    },
  };
}
