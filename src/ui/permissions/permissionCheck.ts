import { currentTexts, sprintf, type AppTexts } from '../../i18n';
import { PermissionType } from '../../models/enums';
import { permissionService } from '../../platform/appPermissions';
import type { PermissionService, PlatformPermission } from '../../platform/permissions';
import { BasicAlertDialog } from '../dialogs';

export interface PermissionCheckOptions {
  /** The texts of the dialog; the current language's unless given. */
  texts?: AppTexts;
  permissions?: PermissionService;
}

/** From Android 13 (SDK level 33) the gallery needs the photos permission instead of storage. */
export async function isAndroid13OrLater(
  permissions: PermissionService = permissionService(),
): Promise<boolean> {
  const level = await permissions.androidSdkLevel();
  return level !== null && level >= 33;
}

export async function platformPermissionFor(
  type: PermissionType,
  permissions: PermissionService = permissionService(),
): Promise<PlatformPermission> {
  switch (type) {
    case PermissionType.Camera:
      return 'camera';
    case PermissionType.Gallery:
      return (await isAndroid13OrLater(permissions)) ? 'photos' : 'storage';
    case PermissionType.Location:
      return 'location';
  }
  throw new Error(`No platform permission for ${String(type)}`);
}

/** The word for what the app cannot reach. */
export function permissionTypeLabel(texts: AppTexts, type: PermissionType): string {
  switch (type) {
    case PermissionType.Camera:
      return texts.imageSourceAlertCamera;
    case PermissionType.Gallery:
      return texts.imageSourceAlertGallery;
    case PermissionType.Location:
      return texts.errorPermissionLocation;
  }
  return String(type);
}

/** The permission's name as the system settings list it. */
export async function permissionPurposeText(
  texts: AppTexts,
  type: PermissionType,
  permissions: PermissionService = permissionService(),
): Promise<string> {
  switch (type) {
    case PermissionType.Camera:
      return texts.errorPermissionCamera;
    case PermissionType.Gallery:
      return (await isAndroid13OrLater(permissions))
        ? texts.errorPermissionPhoto
        : texts.errorPermissionStorage;
    case PermissionType.Location:
      return texts.errorPermissionLocation;
  }
  return String(type);
}

/** Explains where to allow the permission, and opens the app's settings page if the member asks. */
export async function showPermissionSettingsDialog(
  type: PermissionType,
  { texts = currentTexts(), permissions = permissionService() }: PermissionCheckOptions = {},
): Promise<void> {
  const message = sprintf(
    texts.errorPermissionForAndroid,
    permissionTypeLabel(texts, type),
    await permissionPurposeText(texts, type, permissions),
  );
  const toSettings = await BasicAlertDialog.show({
    title: texts.errorPermissionTitle,
    message,
    cancelLabel: texts.cancel,
    defaultLabel: texts.settingListTitle,
  });
  if (toSettings === true) await permissions.openAppSettings();
}

/**
 * Checks the permission and asks the member for it when it is missing; once it is refused
 * for good, explains the settings instead.
 * Mind the inverted answer: true means NOT granted (the caller stops), false means granted.
 */
export async function checkAndRequestPermission(
  type: PermissionType,
  options: PermissionCheckOptions = {},
): Promise<boolean> {
  const permissions = options.permissions ?? permissionService();
  const permission = await platformPermissionFor(type, permissions);
  if ((await permissions.status(permission)) === 'granted') return false;
  const result = (await permissions.request(permission)) ?? 'denied';
  if (result === 'permanentlyDenied') {
    await showPermissionSettingsDialog(type, { ...options, permissions });
    return true;
  }
  return result !== 'granted';
}
