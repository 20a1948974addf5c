export {
  firebaseMessagingBackgroundHandler,
  registerBackgroundMessageHandler,
} from './push/backgroundMessages';
export { EmailNotificationSection, PnsSettingPage } from './pnsSetting/PnsSettingPage';
export { PnsSettingViewModel } from './pnsSetting/pnsSettingViewModel';
export { PushNotificationTriggerEvent } from '../models/enums';
export {
  PUSH_PROMPT_DELAY_MS,
  PushPermissionService,
  pushPermissionService,
  type PushPermissionCounts,
  type RequestIfUndeterminedOptions,
} from './pushPermission';
