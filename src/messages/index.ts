export { registerBackgroundMessageHandler } from './push/backgroundMessages';
export { PushMessageHandler } from './push/pushMessageHandler';
export { registerDeviceToken } from './push/pushRegistration';
export { PnsSettingPage } from './pnsSetting/PnsSettingPage';
export { MessageTab } from './channels/MessageTab';
export { messageRoutes } from './routes';
export { FraudAlertNotice } from './detail/FraudAlertNotice';
