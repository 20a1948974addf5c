import type { ClientEnvViewModel } from '../../appModels/clientEnvViewModel';
import type { ClientEnv } from '../../models/account';
import { PermissionType } from '../../models/enums';
import { pickImageFile, type ImageSource } from '../../mypage';
import type { ImageFile } from '../../platform/imageFile';
import type { FileSource } from '../../api/client/multipartForm';
import { scaledScreenHeight } from '../../ui/images/scaledScreenHeight';
import { checkAndRequestPermission } from '../../ui/permissions';

const DEFAULT_FACTOR = 2;
const DEFAULT_QUALITY = 70;

/** The size and quality a chat photo is sent at. */
export interface ChatPhotoLimits {
  /** Both the maximum width and height, in logical pixels. */
  readonly maxDimension: number;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
}

/** From the server's configuration; twice the screen height at 70 while none is held. */
export function chatPhotoLimits(clientEnv: ClientEnv | null): ChatPhotoLimits {
  const factor = clientEnv === null ? DEFAULT_FACTOR : clientEnv.clientLowPhotoResizeRatio / 100;
  return {
    maxDimension: scaledScreenHeight(factor),
    quality: clientEnv?.clientLowPhotoQuality ?? DEFAULT_QUALITY,
  };
}

export interface ChatPhotoDeps {
  /** True while the permission is NOT granted (the permission helper's inverted answer). */
  checkPermission(type: PermissionType): Promise<boolean>;
  pickImageFile(
    source: ImageSource,
    maxWidth: number,
    maxHeight: number,
    quality: number,
  ): Promise<ImageFile | null>;
  clientEnv: Pick<ClientEnvViewModel, 'clientEnv' | 'loadIfNeeded'>;
}

/**
 * A photo for the chat from the camera or the gallery; null when the permission is
 * refused (the helper has already explained a permanent refusal) or the member cancels.
 */
export async function pickChatPhoto(
  source: ImageSource,
  deps: Partial<ChatPhotoDeps> & Pick<ChatPhotoDeps, 'clientEnv'>,
): Promise<ImageFile | null> {
  const checkPermission = deps.checkPermission ?? checkAndRequestPermission;
  const pick = deps.pickImageFile ?? pickImageFile;
  const denied = await checkPermission(source === 'camera' ? PermissionType.Camera : PermissionType.Gallery);
  if (denied) return null;
  deps.clientEnv.loadIfNeeded();
  const { maxDimension, quality } = chatPhotoLimits(deps.clientEnv.clientEnv);
  return pick(source, maxDimension, maxDimension, quality);
}

/** The picker always hands back a JPEG. */
export function chatPhotoSource(file: ImageFile): FileSource {
  return { uri: file.path, contentType: 'image/jpeg' };
}
