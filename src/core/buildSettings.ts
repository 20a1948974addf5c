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
}

export function readBuildSettings(): BuildSettings {
  const settings = (Constants.expoConfig?.extra as { settings?: BuildSettings } | undefined)?.settings;
  if (!settings) throw new Error('The build carries no settings: app.config.ts did not run');
  return settings;
}
