export {
  firebaseMessagingBackgroundHandler,
  registerBackgroundMessageHandler,
} from './push/backgroundMessages';
