import Constants from 'expo-constants';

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
  adUnitIds: { banner: string };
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
  return (Constants.expoConfig?.extra as { settings?: BuildSettings } | undefined)?.settings ?? null;
}

export function readBuildSettings(): BuildSettings {
  const settings = buildSettingsIfPresent();
  if (!settings) throw new Error('The build carries no settings: app.config.ts did not run');
  return settings;
}
