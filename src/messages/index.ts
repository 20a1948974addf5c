export { registerBackgroundMessageHandler } from './push/backgroundMessages';
export { PushMessageHandler } from './push/pushMessageHandler';
export { registerDeviceToken } from './push/pushRegistration';
export { MessageTab, PnsSettingPage } from './lazyPages';
export { messageRoutes } from './routes';
