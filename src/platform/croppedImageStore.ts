import { File, Paths } from 'expo-file-system';

import { croppedImageName } from './imageFile';

/**
 * Keeps a cropped JPEG under the app's name in the cache directory and gives its URI.
 * A crop saved in the same millisecond replaces the earlier one.
 */
export async function storeCroppedImage(jpegUri: string, epochMs: number): Promise<string> {
  const target = new File(Paths.cache, croppedImageName(epochMs));
  if (target.exists) target.delete();
  new File(jpegUri).copy(target);
  return target.uri;
}
