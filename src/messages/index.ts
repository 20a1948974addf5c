export { registerBackgroundMessageHandler } from './push/backgroundMessages';
export { PnsSettingPage } from './pnsSetting/PnsSettingPage';
export { PushPermissionService, pushPermissionService, type PushPermissionCounts } from './pushPermission';
