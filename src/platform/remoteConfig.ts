import axios from 'axios';

import { PlatformError } from './platformError';

export interface RemoteConfigSettings {
  readonly fetchTimeoutMillis: number;
  readonly minimumFetchIntervalMillis: number;
}

/** The remote configuration client as the app uses it. */
export interface RemoteConfigClient {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Answers whether the activated values changed. A failed fetch keeps them as they were. */
  fetchAndActivate(): Promise<boolean>;
  /** The activated value of `key`; the empty text when it has none. */
  getString(key: string): string;
}

/** Asks the stand-in server for its values; resolves with the reply body. */
export type RemoteConfigRequest = (url: string, timeoutMillis: number) => Promise<unknown>;

const requestWithAxios: RemoteConfigRequest = async (url, timeoutMillis) =>
  (await axios.get<unknown>(url, { timeout: timeoutMillis })).data;

export interface LocalRemoteConfigOptions {
  /** The values the build carries for the local run. */
  readonly values: Readonly<Record<string, string>>;
  /** The stand-in server's origin; its values win over the build's. null asks no server. */
  readonly serverUrl: string | null;
  readonly request?: RemoteConfigRequest;
}

// The hosted service's own defaults, until the app sets its settings.
const DEFAULT_SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMillis: 60_000,
  minimumFetchIntervalMillis: 12 * 60 * 60 * 1000,
};

/**
 * Remote configuration for web and tests. A fetch takes the build's values and, when the
 * stand-in server answers, its values over them; it keeps the hosted service's rules:
 * nothing is active before the first activation, a fetch that outlasts the time-out
 * fails, and within the minimum interval the last fetched values are used again.
 */
export class LocalRemoteConfig implements RemoteConfigClient {
  settings: RemoteConfigSettings = DEFAULT_SETTINGS;
  /** How many fetches went past the interval check; tests read it. */
  fetchCount = 0;
  private activated: Readonly<Record<string, string>> = {};
  private lastFetch: { values: Readonly<Record<string, string>>; at: number } | null = null;
  private readonly request: RemoteConfigRequest;

  constructor(private readonly options: LocalRemoteConfigOptions) {
    this.request = options.request ?? requestWithAxios;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<boolean> {
    const now = Date.now();
    if (this.lastFetch === null || now - this.lastFetch.at >= this.settings.minimumFetchIntervalMillis) {
      this.fetchCount += 1;
      const values = await withTimeout(this.fetchValues(), this.settings.fetchTimeoutMillis);
      this.lastFetch = { values, at: now };
    }
    const changed = !sameValues(this.activated, this.lastFetch.values);
    this.activated = this.lastFetch.values;
    return changed;
  }

  getString(key: string): string {
    return this.activated[key] ?? '';
  }

  private async fetchValues(): Promise<Readonly<Record<string, string>>> {
    const { serverUrl, values } = this.options;
    if (serverUrl === null) return values;
    try {
      const body = await this.request(`${serverUrl}/__dev/remote-config`, this.settings.fetchTimeoutMillis);
      return { ...values, ...textValuesOf(body) };
    } catch {
      // The stand-in server is optional: without it the build's values stand.
      return values;
    }
  }
}

function textValuesOf(body: unknown): Record<string, string> {
  const values = (body as { values?: unknown } | null)?.values;
  if (typeof values !== 'object' || values === null) return {};
  return Object.fromEntries(
    Object.entries(values).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

function sameValues(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

function withTimeout<T>(work: Promise<T>, millis: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new PlatformError('fetch-timeout', `no remote configuration within ${millis} ms`)),
      millis,
    );
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
