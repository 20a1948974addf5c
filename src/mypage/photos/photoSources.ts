import { appNavigator, type AppNavigator } from '../../navigation/navigator';
import { currentTexts } from '../../i18n';
import { ButtonType, PermissionType } from '../../models/enums';
import { ImageFile } from '../../platform/imageFile';
import { photoPicker, UnusablePhotoError, type ImageSource } from '../../platform/photoPicker';
import { AppAlertDialog, showMessageDialog } from '../../ui/dialogs';
import { imagePickMaxDimension } from '../../ui/images/imagePickMaxDimension';
import { checkAndRequestPermission } from '../../ui/permissions';

export type { ImageSource } from '../../platform/photoPicker';

interface ImageSourceSheetOptions {
  onSelected(source: ImageSource): void;
  allowGallery: boolean;
}

/** Gallery (when allowed), Camera, Cancel. The choice is handed on without waiting for it. */
export const ImageSourceSheet = {
  async show({ onSelected, allowGallery }: ImageSourceSheetOptions): Promise<void> {
    const texts = currentTexts();
    const choose = (source: ImageSource) => (dialog: { pop(result?: boolean | null): void }) => {
      onSelected(source);
      dialog.pop();
    };
    await AppAlertDialog.show({
      message: texts.imageSourceAlertTitle,
      actions: [
        ...(allowGallery
          ? [{ kind: ButtonType.negative, label: texts.imageSourceAlertGallery, onPress: choose('gallery') }]
          : []),
        { kind: ButtonType.negative, label: texts.imageSourceAlertCamera, onPress: choose('camera') },
        { kind: ButtonType.cancel, label: texts.cancel, onPress: (dialog) => dialog.pop() },
      ],
    });
  },
};

/**
 * The picker of the source, within the limits; null when the member cancels, or when the
 * file is no picture, which is said first: the caller keeps the photo it had.
 */
export async function pickImageFile(
  source: ImageSource,
  maxWidth: number,
  maxHeight: number,
  quality?: number,
): Promise<ImageFile | null> {
  try {
    return await photoPicker().pick(source, maxWidth, maxHeight, quality);
  } catch (error) {
    if (!(error instanceof UnusablePhotoError)) throw error;
    await showMessageDialog(currentTexts().photoUnusableMessage);
    return null;
  }
}

/** The app's own camera page; a picture only when it closes with one. */
export async function openInAppCamera(
  navigator: Pick<AppNavigator, 'push'> = appNavigator,
): Promise<ImageFile | null> {
  const result = await navigator.push('/camera');
  return result instanceof ImageFile ? result : null;
}

export interface PickAndCropDeps {
  /** True when the permission is still not granted (the helper's inverted answer). */
  checkPermission(type: PermissionType): Promise<boolean | null | undefined>;
  pickImageFile(source: ImageSource, maxWidth: number, maxHeight: number): Promise<ImageFile | null>;
  /** The crop page's result: a path, or anything else when the member backed out. */
  crop(file: ImageFile): Promise<unknown>;
  maxDimension(): number;
}

function defaultPickAndCropDeps(): PickAndCropDeps {
  return {
    checkPermission: (type) => checkAndRequestPermission(type),
    pickImageFile,
    crop: (file) => appNavigator.push('/image/crop', { imageFile: file }),
    maxDimension: imagePickMaxDimension,
  };
}

/**
 * The one road of a new picture: permission, picker, crop page, then the consumer.
 * A refusal, a cancelled pick or a crop left ends it quietly; the caller keeps what it had.
 */
export async function pickAndCropImage(
  source: ImageSource,
  consumer: (file: ImageFile) => void,
  deps?: PickAndCropDeps,
): Promise<void> {
  const use = deps ?? defaultPickAndCropDeps();
  const type = source === 'gallery' ? PermissionType.Gallery : PermissionType.Camera;
  if ((await use.checkPermission(type)) !== false) return;
  const max = use.maxDimension();
  const picked = await use.pickImageFile(source, max, max);
  if (picked === null) return;
  const result = await use.crop(new ImageFile(picked.path));
  if (typeof result !== 'string') return;
  consumer(new ImageFile(result));
}
