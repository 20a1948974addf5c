import type { AnalyticsParameters } from './analyticsService';

/** How the install-attribution SDK is started. */
export interface AttributionOptions {
  readonly devKey: string;
  readonly isDebug: boolean;
  readonly disableAdvertisingIdentifier: boolean;
  readonly manualStart: boolean;
  readonly appInviteOneLink: string | null;
  readonly showInstallConversionData: boolean;
  readonly showDeepLinking: boolean;
}

/** The SDK's conversion callback hands over whatever it received: a map or nothing. */
export type ConversionDataListener = (result: unknown) => void;

/** The install-attribution SDK as the app uses it. */
export interface AttributionSdk {
  start(): Promise<void>;
  /** The returned function removes the listener again. */
  onInstallConversionData(listener: ConversionDataListener): () => void;
  logEvent(name: string, values: AnalyticsParameters): Promise<void>;
}

export interface ForwardedAttributionEvent {
  readonly name: string;
  readonly values: AnalyticsParameters;
}

/**
 * The SDK for web and tests: it keeps its options and the events it was given, and a
 * test delivers the install conversion data that the service would send.
 */
export class LocalAttributionSdk implements AttributionSdk {
  started = false;
  readonly events: ForwardedAttributionEvent[] = [];
  private readonly listeners = new Set<ConversionDataListener>();

  constructor(readonly options: AttributionOptions) {}

  async start(): Promise<void> {
    this.started = true;
  }

  onInstallConversionData(listener: ConversionDataListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async logEvent(name: string, values: AnalyticsParameters): Promise<void> {
    this.events.push({ name, values: { ...values } });
  }

  /** Calls the conversion listeners as the SDK does when the service answers. */
  deliverConversionData(result: unknown): void {
    for (const listener of [...this.listeners]) listener(result);
  }
}

export function createAttributionSdk(options: AttributionOptions): AttributionSdk {
  return new LocalAttributionSdk(options);
}
