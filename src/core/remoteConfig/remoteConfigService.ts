import { recordNonFatal } from '../../platform/crashReporter';
import { LocalRemoteConfig, type RemoteConfigClient } from '../../platform/remoteConfig';
import { buildSettingsIfPresent } from '../buildSettings';
import { logger } from '../logger';

export const AD_SETTINGS_KEY = 'ad_settings';
export const FETCH_TIMEOUT_MS = 60_000;
export const MINIMUM_FETCH_INTERVAL_MS = 60 * 60 * 1000;

/**
 * The remote configuration: fetched and activated once per app start, when the service
 * is made. The app sets no default, so nothing is configured until a fetch succeeds.
 */
export class RemoteConfigService {
  /** Settles when the start's fetch has ended, however it ended. */
  readonly started: Promise<void>;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly client: RemoteConfigClient) {
    this.started = this.start();
  }

  /** The activated "ad_settings" text; empty when it has no value. */
  get adSettings(): string {
    return this.client.getString(AD_SETTINGS_KEY);
  }

  /** Told when an activation changed "ad_settings", so ad slots can draw again. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private async start(): Promise<void> {
    const before = this.adSettings;
    try {
      await this.client.setConfigSettings({
        fetchTimeoutMillis: FETCH_TIMEOUT_MS,
        minimumFetchIntervalMillis: MINIMUM_FETCH_INTERVAL_MS,
      });
      await this.client.fetchAndActivate();
    } catch (error) {
      // The values activated before stay; the app goes on without new ones.
      logger.debug(`RemoteConfig fetch failed: ${String(error)}`);
      recordNonFatal(error);
    }
    if (this.adSettings !== before) for (const listener of [...this.listeners]) listener();
  }
}

/** The local client: the build's "ad_settings", or the stand-in server's when it has some. */
export function createLocalRemoteConfig(): RemoteConfigClient {
  const settings = buildSettingsIfPresent();
  if (settings === null) return new LocalRemoteConfig({ values: {}, serverUrl: null });
  const values: Record<string, string> =
    settings.localAdSettings === '' ? {} : { [AD_SETTINGS_KEY]: settings.localAdSettings };
  return new LocalRemoteConfig({ values, serverUrl: settings.apiBaseUrl });
}
