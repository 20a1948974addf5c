import * as ImagePicker from 'expo-image-picker';

import { onSingletonReset } from '../core/singletons';
import { imageEditing } from './imageEditing';
import { ImageFile } from './imageFile';

/** Where a new picture comes from, in the order the app lists them. */
export type ImageSource = 'camera' | 'gallery';

/** The device's photo picker: the gallery or the camera application. */
export interface PhotoPicker {
  /** A JPEG within the limits, or null when the member cancels. */
  pick(source: ImageSource, maxWidth: number, maxHeight: number): Promise<ImageFile | null>;
}

const PICK_QUALITY = 0.9;

/**
 * expo-image-picker has no size limit and ignores the quality on web, so every picked
 * picture is re-encoded here: the limits then hold on every platform.
 */
export class ExpoPhotoPicker implements PhotoPicker {
  async pick(source: ImageSource, maxWidth: number, maxHeight: number): Promise<ImageFile | null> {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: PICK_QUALITY };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync({ ...options, cameraType: ImagePicker.CameraType.back })
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const fitted = await imageEditing().fitWithin(asset.uri, maxWidth, maxHeight);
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
