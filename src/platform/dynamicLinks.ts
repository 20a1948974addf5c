import { Linking } from 'react-native';

import { linkFromAddress, type DynamicLinkData, type DynamicLinkService } from './dynamicLinkTypes';
import { ServerEventStream, type ServerEventSource } from './serverEventStream';

export { linkFromAddress, type DynamicLinkData, type DynamicLinkService } from './dynamicLinkTypes';

/** The stand-in's stream as the local form reads it. */
export type LinkEventSource = ServerEventSource;

export interface LocalDynamicLinksOptions {
  /** The address the app was opened at; its "link" parameter is the opening link. */
  readonly initialAddress: () => Promise<string | null>;
  /** The stand-in's stream of links opened while the app runs; null where there is none. */
  readonly streamUrl: () => string | null;
  readonly openStream?: (url: string) => LinkEventSource;
  /** Drops the opening link from the address, so a reload does not open it again. */
  readonly forgetInitialAddress?: () => void;
}

/**
 * Dynamic links for web and tests: the opening link from the app's address, later ones
 * from the stand-in's stream, which a tap in its outbox feeds. Tests hand links in with
 * `deliver`. A lost stream reconnects by itself; it reports no error.
 */
export class LocalDynamicLinks implements DynamicLinkService {
  private readonly listeners = new Set<(data: DynamicLinkData) => void>();
  private readonly stream: ServerEventStream;
  private initialTaken = false;

  constructor(private readonly options: LocalDynamicLinksOptions) {
    this.stream = new ServerEventStream({
      url: options.streamUrl,
      open: options.openStream,
      onData: (data) => {
        const link = parseEvent(data);
        if (link) this.deliver(link);
      },
      wanted: () => this.listeners.size > 0,
    });
  }

  /** The link that opened the app, once per run: a page made again later is not opened by it again. */
  async getInitialLink(): Promise<DynamicLinkData | null> {
    if (this.initialTaken) return null;
    this.initialTaken = true;
    const link = linkFromAddress(await this.options.initialAddress());
    if (link) this.options.forgetInitialAddress?.();
    return link ? { link } : null;
  }

  onLink(listener: (data: DynamicLinkData) => void): () => void {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.stream.connect();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stream.disconnect();
    };
  }

  /** A link opened while the app runs. */
  deliver(link: string): void {
    for (const listener of [...this.listeners]) listener({ link });
  }

  get connected(): boolean {
    return this.stream.connected;
  }
}

function parseEvent(data: string): string | null {
  try {
    const parsed = JSON.parse(data) as { link?: unknown };
    return typeof parsed.link === 'string' && parsed.link !== '' ? parsed.link : null;
  } catch {
    return null;
  }
}

function forgetLinkInAddress(): void {
  if (typeof window === 'undefined' || !window.history?.replaceState) return;
  const url = new URL(window.location.href);
  if (!url.searchParams.has('link')) return;
  url.searchParams.delete('link');
  window.history.replaceState(window.history.state, '', url.toString());
}

/** The local form over the stand-in at `apiBaseUrl`. */
export function createDynamicLinkService(apiBaseUrl: string): DynamicLinkService {
  return new LocalDynamicLinks({
    initialAddress: () => Linking.getInitialURL(),
    streamUrl: () => `${apiBaseUrl}/__dev/links/stream`,
    forgetInitialAddress: forgetLinkInAddress,
  });
}
