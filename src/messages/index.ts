export {
  firebaseMessagingBackgroundHandler,
  registerBackgroundMessageHandler,
} from './push/backgroundMessages';
export { EmailNotificationSection, PnsSettingPage } from './pnsSetting/PnsSettingPage';
export { PnsSettingViewModel } from './pnsSetting/pnsSettingViewModel';
