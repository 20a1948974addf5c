import { recordNonFatal } from './crashReporter';
import {
  remotePushMessageOf,
  type BackgroundMessageHandler,
  type PushMessageListener,
  type PushMessagingPlatform,
  type RemotePushMessage,
} from './pushMessagingSeam';
import { ServerEventStream, type ServerEventSource } from './serverEventStream';
import { uuidV4 } from './uuid';

export * from './pushMessagingSeam';

let backgroundHandler: BackgroundMessageHandler | null = null;

/**
 * Registers the entry point for messages that arrive while the app is in the background.
 * The hosted service can't run here; the local form keeps the handler and hands it what
 * the stand-in pushes while the page is hidden.
 */
export function setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
  backgroundHandler = handler;
}

/** Delivers a message as if it arrived in the background (tests and a hidden page). */
export async function deliverBackgroundMessage(message: RemotePushMessage): Promise<void> {
  await backgroundHandler?.(message);
}

/** The stand-in's stream as the local form reads it. */
export type PushEventSource = ServerEventSource;

export interface LocalPushMessagingOptions {
  /** This install's token; null stands for a service that gives none. */
  readonly token: () => string | null;
  /** The stand-in's stream of pushes to the token; null where there is none. */
  readonly streamUrl: (token: string) => string | null;
  readonly openStream?: (url: string) => PushEventSource;
  /** Tells the stand-in that the token takes the topic's pushes. */
  readonly subscribeTopic?: (token: string, topic: string) => Promise<void>;
  /** Whether the app is in the background (a hidden page). */
  readonly isHidden?: () => boolean;
  /** Shows the system's notification where it is allowed; `onOpen` runs on its tap. */
  readonly showSystemNotification?: (message: RemotePushMessage, onOpen: () => void) => void;
}

/**
 * Push messages for web and tests: the stand-in sends them down a stream per token.
 * Shown pages take them in the foreground; a hidden page hands them to the background
 * entry point and to the system's notification, whose tap counts as opened. A push the
 * stand-in marks "opened" stands for a tap in the tray. Tests hand messages in directly.
 */
export class LocalPushMessaging implements PushMessagingPlatform {
  private readonly foreground = new Set<PushMessageListener>();
  private readonly opened = new Set<PushMessageListener>();
  private readonly stream: ServerEventStream;

  constructor(private readonly options: LocalPushMessagingOptions) {
    this.stream = new ServerEventStream({
      url: () => {
        const token = options.token();
        return token === null ? null : options.streamUrl(token);
      },
      open: options.openStream,
      onData: (data) => this.receive(data),
      wanted: () => this.foreground.size > 0 || this.opened.size > 0,
    });
  }

  async getToken(): Promise<string | null> {
    return this.options.token();
  }

  async subscribeToTopic(topic: string): Promise<void> {
    const token = this.options.token();
    if (token !== null) await this.options.subscribeTopic?.(token, topic);
  }

  onForegroundMessage(listener: PushMessageListener): () => void {
    return this.listen(this.foreground, listener);
  }

  onMessageOpened(listener: PushMessageListener): () => void {
    return this.listen(this.opened, listener);
  }

  deliverForeground(message: RemotePushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  deliverOpened(message: RemotePushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  get connected(): boolean {
    return this.stream.connected;
  }

  private listen(listeners: Set<PushMessageListener>, listener: PushMessageListener): () => void {
    listeners.add(listener);
    this.stream.connect();
    return () => {
      listeners.delete(listener);
      if (this.foreground.size === 0 && this.opened.size === 0) this.stream.disconnect();
    };
  }

  /** One stream event; anything but a JSON object is dropped. */
  receive(text: string): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return;
    }
    const message = remotePushMessageOf(parsed);
    if (message === null) return;
    if ((parsed as { opened?: unknown }).opened === true) {
      this.deliverOpened(message);
    } else if (this.options.isHidden?.() === true) {
      deliverBackgroundMessage(message).catch(recordNonFatal);
      try {
        this.options.showSystemNotification?.(message, () => this.deliverOpened(message));
      } catch (error) {
        // A browser that shows notifications only through a service worker refuses this one.
        recordNonFatal(error);
      }
    } else {
      this.deliverForeground(message);
    }
  }
}

const TOKEN_KEY = 'kivora.pushToken';
let runToken: string | null = null;

/** One token per tab (a reload keeps it, a new tab gets its own); per run where there is no tab. */
function tabToken(): string {
  const storage = (globalThis as { sessionStorage?: Storage }).sessionStorage;
  if (!storage) return (runToken ??= uuidV4());
  let token = storage.getItem(TOKEN_KEY);
  if (!token) {
    token = uuidV4();
    storage.setItem(TOKEN_KEY, token);
  }
  return token;
}

function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

interface BrowserNotificationClass {
  readonly permission: string;
  new (title: string, options?: { body?: string }): { onclick: (() => void) | null; close(): void };
}

function showBrowserNotification(message: RemotePushMessage, onOpen: () => void): void {
  const Notice = (globalThis as { Notification?: BrowserNotificationClass }).Notification;
  if (!Notice || Notice.permission !== 'granted' || message.notification === null) return;
  const { title, body } = message.notification;
  const shown = new Notice(title ?? '', { body: body ?? '' });
  shown.onclick = () => {
    shown.close();
    (globalThis as { focus?: () => void }).focus?.();
    onOpen();
  };
}

/** The local form over the stand-in at `apiBaseUrl`. */
export function createPushMessaging(apiBaseUrl: string): PushMessagingPlatform {
  return new LocalPushMessaging({
    token: tabToken,
    streamUrl: (token) => `${apiBaseUrl}/__dev/push/stream?token=${encodeURIComponent(token)}`,
    subscribeTopic: async (token, topic) => {
      const reply = await fetch(`${apiBaseUrl}/__dev/push/topics`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ token, topic }),
      });
      if (!reply.ok) throw new Error(`Topic subscription refused: ${reply.status}`);
    },
    isHidden: pageHidden,
    showSystemNotification: showBrowserNotification,
  });
}
