export {
  checkAndRequestPermission,
  isAndroid13OrLater,
  permissionPurposeText,
  permissionTypeLabel,
  platformPermissionFor,
  showPermissionSettingsDialog,
  type PermissionCheckOptions,
} from './permissionCheck';
export { usePermissionCheck } from './usePermissionCheck';
