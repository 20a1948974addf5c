import * as ImagePicker from 'expo-image-picker';

import { onSingletonReset } from '../core/singletons';
import { imageEditing } from './imageEditing';
import { ImageFile } from './imageFile';
import { isPictureMimeType, PICTURE_HEAD_BYTES, pictureKindOf } from './pictureFile';

/** Where a new picture comes from, in the order the app lists them. */
export type ImageSource = 'camera' | 'gallery';

/** The device's photo picker: the gallery or the camera application. */
export interface PhotoPicker {
  /**
   * A JPEG within the limits, at `quality` (0 to 100, 90 unless given), or null when the
   * member cancels. Rejects with `UnusablePhotoError` when the file picked is no picture.
   */
  pick(source: ImageSource, maxWidth: number, maxHeight: number, quality?: number): Promise<ImageFile | null>;
}

/** The member picked a file that is no picture (a text, a PDF, an empty or broken file). */
export class UnusablePhotoError extends Error {
  constructor(reason: string, options?: { cause?: unknown }) {
    super(`Not a picture: ${reason}`, options);
    this.name = 'UnusablePhotoError';
  }
}

const PICK_QUALITY = 90;

// The web picker refuses a file of another type with this message.
const UNSUPPORTED_FILE = /^Unsupported file type/;

/** The asset's own claim first, then (on the web, where the file is at hand) its first bytes. */
async function checkPicture(asset: ImagePicker.ImagePickerAsset): Promise<void> {
  if (asset.type === 'video' || !isPictureMimeType(asset.mimeType)) {
    throw new UnusablePhotoError(asset.mimeType ?? asset.type ?? 'unknown type');
  }
  const file = asset.file;
  if (!file) return;
  const head = new Uint8Array(await file.slice(0, PICTURE_HEAD_BYTES).arrayBuffer());
  if (pictureKindOf(head) === null)
    throw new UnusablePhotoError(`${file.size} bytes of ${file.type || 'no type'}`);
}

/**
 * expo-image-picker has no size limit and ignores the quality on web, so every picked
 * picture is re-encoded here: the limits then hold on every platform.
 */
export class ExpoPhotoPicker implements PhotoPicker {
  async pick(
    source: ImageSource,
    maxWidth: number,
    maxHeight: number,
    quality = PICK_QUALITY,
  ): Promise<ImageFile | null> {
    const compress = Math.min(1, Math.max(0, quality / 100));
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: compress };
    let result: ImagePicker.ImagePickerResult;
    try {
      result =
        source === 'camera'
          ? await ImagePicker.launchCameraAsync({ ...options, cameraType: ImagePicker.CameraType.back })
          : await ImagePicker.launchImageLibraryAsync(options);
    } catch (error) {
      if (error instanceof Error && UNSUPPORTED_FILE.test(error.message)) {
        throw new UnusablePhotoError(error.message, { cause: error });
      }
      throw error;
    }
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    await checkPicture(asset);
    let fitted;
    try {
      fitted = await imageEditing().fitWithin(asset.uri, maxWidth, maxHeight, compress);
    } catch (error) {
      // Claimed to be a picture, yet nothing can decode it.
      throw new UnusablePhotoError('undecodable', { cause: error });
    }
    return new ImageFile(fitted.uri);
  }
}

let active: PhotoPicker = new ExpoPhotoPicker();
onSingletonReset(() => {
  active = new ExpoPhotoPicker();
});

export function photoPicker(): PhotoPicker {
  return active;
}
