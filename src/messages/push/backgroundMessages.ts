import { installPlatformErrorHook } from '../../api/client/errorHooks';
import { setBackgroundMessageHandler, type RemotePushMessage } from '../../platform/pushMessaging';

let hookInstalled = false;

/**
 * The entry point of messages received in the background. The system shows their
 * notifications; this only makes sure an uncaught error here is recorded as handled.
 */
async function firebaseMessagingBackgroundHandler(_message: RemotePushMessage): Promise<void> {
  if (!hookInstalled) {
    hookInstalled = true;
    installPlatformErrorHook();
  }
}

/** Start-up registers the background entry point before Firebase is initialised. */
export function registerBackgroundMessageHandler(): void {
  setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
}
