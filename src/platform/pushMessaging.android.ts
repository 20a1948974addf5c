import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { recordNonFatal } from './crashReporter';
import type {
  BackgroundMessageHandler,
  PushMessageListener,
  PushMessagingPlatform,
  RemotePushMessage,
} from './pushMessagingSeam';

export * from './pushMessagingSeam';

const BACKGROUND_TASK = 'kivora-background-push';

function messageOfContent(content: Notifications.NotificationContent): RemotePushMessage {
  const { title, body } = content;
  const data = (content.data ?? {}) as Record<string, unknown>;
  return { data, notification: title || body ? { title, body } : null };
}

/** The data of a background task's payload: FCM hands it over as a JSON text. */
function messageOfTask(payload: unknown): RemotePushMessage | null {
  if (typeof payload !== 'object' || payload === null) return null;
  if ('actionIdentifier' in payload) return null;
  const { data } = payload as { data?: { dataString?: unknown } };
  let parsed: unknown = {};
  if (typeof data?.dataString === 'string') {
    try {
      parsed = JSON.parse(data.dataString);
    } catch {
      parsed = {};
    }
  }
  const fields = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  return { data: fields, notification: null };
}

/**
 * Registers the entry point for messages that arrive while the app is in the background.
 * The task is defined at start-up, before anything else runs, as the task runner needs.
 */
export function setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
  if (!TaskManager.isTaskDefined(BACKGROUND_TASK)) {
    TaskManager.defineTask(BACKGROUND_TASK, async ({ data }) => {
      const message = messageOfTask(data);
      if (message) await handler(message);
    });
  }
  Notifications.registerTaskAsync(BACKGROUND_TASK).catch(recordNonFatal);
}

/** Only the local form delivers messages by hand. */
export async function deliverBackgroundMessage(_message: RemotePushMessage): Promise<void> {}

/** The device's push service through expo-notifications. */
class DevicePushMessaging implements PushMessagingPlatform {
  // The tap that started the app: the start-up handles it, not the opened stream.
  private readonly launchResponseId =
    Notifications.getLastNotificationResponse()?.notification.request.identifier ?? null;
  private foregroundShown = false;

  async getToken(): Promise<string | null> {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await Notifications.subscribeToTopicAsync(topic);
  }

  onForegroundMessage(listener: PushMessageListener): () => void {
    if (!this.foregroundShown) {
      this.foregroundShown = true;
      // In the foreground the app shows its own toast instead of the system's banner.
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: false,
          shouldShowList: false,
          shouldPlaySound: false,
          shouldSetBadge: false,
        }),
      });
    }
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(messageOfContent(notification.request.content)),
    );
    return () => subscription.remove();
  }

  onMessageOpened(listener: PushMessageListener): () => void {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (response.notification.request.identifier === this.launchResponseId) return;
      listener(messageOfContent(response.notification.request.content));
    });
    return () => subscription.remove();
  }
}

export function createPushMessaging(_apiBaseUrl: string): PushMessagingPlatform {
  return new DevicePushMessaging();
}
