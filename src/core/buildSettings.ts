import Constants from 'expo-constants';

import { standInOriginOverride } from '../platform/standInOrigin';
import { siteOriginsOf } from './webContentPolicy';
import type { AdScreen } from './ads/adSettings';

/** Values fixed when the app is built (see app.config.ts). */
export interface BuildSettings {
  apiBaseUrl: string;
  emailLinkUrls: [string, string, string];
  firebase: {
    apiKey: string;
    appId: string;
    messagingSenderId: string;
    projectId: string;
    databaseUrl: string;
    storageBucket: string;
  };
  attributionDevKey: string;
  /** The live banner unit of each ad screen, by its name; empty where the build has none. */
  adUnitIds: Readonly<Record<AdScreen['name'], string>>;
  /** The "ad_settings" JSON that the local remote configuration serves; empty for none. */
  localAdSettings: string;
  /** The service's web site and its support pages: scheme and host, no trailing slash. */
  serviceSiteUrl: string;
  supportSiteUrl: string;
  /** The help article for members who cannot sign in. */
  loginHelpUrl: string;
  /** The OAuth client that Google Sign-In asks identity tokens for; empty in the local run. */
  googleWebClientId: string;
}

/** The settings, or null where app.config.ts did not run (unit tests). */
export function buildSettingsIfPresent(): BuildSettings | null {
  const settings = (Constants.expoConfig?.extra as { settings?: BuildSettings } | undefined)?.settings;
  return settings ? withStandInOrigin(settings, standInOriginOverride()) : null;
}

const LOOPBACK_API = /^http:\/\/(127\.0\.0\.1|localhost):\d{1,5}/;

/**
 * A build made for the local stand-in, pointed at another local stand-in: every setting
 * that names the built-in origin names the given one. Any other build is left alone.
 */
export function withStandInOrigin(settings: BuildSettings, origin: string | null): BuildSettings {
  const builtIn = LOOPBACK_API.exec(settings.apiBaseUrl)?.[0];
  if (!origin || !builtIn || builtIn === origin) return settings;
  const swap = (value: unknown): unknown => {
    if (typeof value === 'string')
      return value.startsWith(builtIn) ? origin + value.slice(builtIn.length) : value;
    if (Array.isArray(value)) return value.map(swap);
    if (value && typeof value === 'object')
      return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, swap(inner)]));
    return value;
  };
  return swap(settings) as BuildSettings;
}

export function readBuildSettings(): BuildSettings {
  const settings = buildSettingsIfPresent();
  if (!settings) throw new Error('The build carries no settings: app.config.ts did not run');
  return settings;
}

/** Where app.config.ts did not run (unit tests): the stand-in server's pages. */
export const LOCAL_SITE_URLS: Pick<BuildSettings, 'serviceSiteUrl' | 'supportSiteUrl'> = {
  serviceSiteUrl: 'http://127.0.0.1:8787/__dev/site',
  supportSiteUrl: 'http://127.0.0.1:8787/__dev/support-site',
};

/** The origins the in-app web view shows pages of; any other address opens in the browser. */
export function webPageOrigins(): readonly string[] {
  return siteOriginsOf(buildSettingsIfPresent() ?? LOCAL_SITE_URLS);
}
