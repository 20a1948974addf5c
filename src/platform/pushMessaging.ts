/** A push message as the messaging service hands it over: its data keys. */
export interface RemotePushMessage {
  readonly data: Readonly<Record<string, string>>;
}

export type BackgroundMessageHandler = (message: RemotePushMessage) => Promise<void>;

let backgroundHandler: BackgroundMessageHandler | null = null;

/**
 * Registers the entry point for messages that arrive while the app is in the background.
 * The hosted service can't run here; the local form keeps the handler, so a test can
 * deliver a message to it.
 */
export function setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
  backgroundHandler = handler;
}

/** Delivers a message as if it arrived in the background (tests and the stand-in's push switch). */
export async function deliverBackgroundMessage(message: RemotePushMessage): Promise<void> {
  await backgroundHandler?.(message);
}
