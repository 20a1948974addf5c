/**
 * A push message as the messaging service hands it over. Values come from outside the
 * app, so the data keys may hold anything; readers check them.
 */
export interface RemotePushMessage {
  readonly data: Readonly<Record<string, unknown>>;
  /** The part the system shows in the tray; null for a message with data alone. */
  readonly notification: PushNotificationPart | null;
}

export interface PushNotificationPart {
  readonly title?: string | null;
  readonly body?: string | null;
}

export type PushMessageListener = (message: RemotePushMessage) => void;

export type BackgroundMessageHandler = (message: RemotePushMessage) => Promise<void>;

/** What the app asks of the push service while it runs. */
export interface PushMessagingPlatform {
  /** The device's current token; null when the service gives none. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground; the result ends the subscription. */
  onForegroundMessage(listener: PushMessageListener): () => void;
  /**
   * Messages the member opened from the tray while the app ran; the one that started the
   * app is not among them.
   */
  onMessageOpened(listener: PushMessageListener): () => void;
}

/**
 * A message read from the wire form {"data", "notification"}; null when it is not an
 * object. Data that is not an object counts as none; the notification keeps only texts.
 */
export function remotePushMessageOf(value: unknown): RemotePushMessage | null {
  if (!isObject(value)) return null;
  const data = isObject(value.data) ? value.data : {};
  const part = isObject(value.notification) ? value.notification : null;
  const notification = part ? { title: textOrNull(part.title), body: textOrNull(part.body) } : null;
  return { data, notification };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
