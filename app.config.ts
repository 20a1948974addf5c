import type { ExpoConfig } from 'expo/config';
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

import { withAndroidBrowsingQuery } from './plugins/androidBrowsingQuery';
import { assertApiBaseUrl } from './src/core/apiBaseUrl';
import type { BuildSettings } from './src/core/buildSettings';

// Deployment values come from the environment or from an uncommitted
// kivora.settings.json; the defaults only serve the local run against devserver.
function readSettingsFile(): Partial<Record<string, string>> {
  const path = join(__dirname, 'kivora.settings.json');
  if (!existsSync(path)) return {};
  return JSON.parse(readFileSync(path, 'utf8')) as Partial<Record<string, string>>;
}

const file = readSettingsFile();
const setting = (name: string, fallback = ''): string => process.env[name] ?? file[name] ?? fallback;

const apiBaseUrl = setting('KIVORA_API_BASE_URL', 'http://127.0.0.1:8787');
assertApiBaseUrl(apiBaseUrl);
const linkBaseUrl = setting('KIVORA_LINK_BASE_URL', `${apiBaseUrl}/__dev/links`);
const serviceSiteUrl = setting('KIVORA_SERVICE_SITE_URL', `${apiBaseUrl}/__dev/site`);

const settings: BuildSettings = {
  apiBaseUrl,
  emailLinkUrls: [`${linkBaseUrl}/acTr`, `${linkBaseUrl}/maSi`, `${linkBaseUrl}/yCMn`],
  firebase: {
    apiKey: setting('KIVORA_FIREBASE_API_KEY'),
    appId: setting('KIVORA_FIREBASE_APP_ID'),
    messagingSenderId: setting('KIVORA_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: setting('KIVORA_FIREBASE_PROJECT_ID'),
    databaseUrl: setting('KIVORA_FIREBASE_DATABASE_URL'),
    storageBucket: setting('KIVORA_FIREBASE_STORAGE_BUCKET'),
  },
  attributionDevKey: setting('KIVORA_ATTRIBUTION_DEV_KEY'),
  // One live unit per ad screen; a screen without one shows the network's test unit.
  adUnitIds: {
    find: setting('KIVORA_AD_UNIT_FIND'),
    community: setting('KIVORA_AD_UNIT_COMMUNITY'),
    communityDetail: setting('KIVORA_AD_UNIT_COMMUNITY_DETAIL'),
    message: setting('KIVORA_AD_UNIT_MESSAGE'),
    empty: setting('KIVORA_AD_UNIT_EMPTY'),
    album: setting('KIVORA_AD_UNIT_ALBUM'),
    albumDetail: setting('KIVORA_AD_UNIT_ALBUM_DETAIL'),
    userDetail: setting('KIVORA_AD_UNIT_USER_DETAIL'),
  },
  localAdSettings: setting('KIVORA_LOCAL_AD_SETTINGS'),
  serviceSiteUrl,
  supportSiteUrl: setting('KIVORA_SUPPORT_SITE_URL', `${apiBaseUrl}/__dev/support-site`),
  loginHelpUrl: setting('KIVORA_LOGIN_HELP_URL', `${serviceSiteUrl}/magazine/app/login-help`),
  googleWebClientId: setting('KIVORA_GOOGLE_WEB_CLIENT_ID'),
};

// The build number. The web build's config loses "android", so it reads it from "extra".
const ANDROID_VERSION_CODE = 1;

const config: ExpoConfig = {
  name: 'Kivora',
  slug: 'kivora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: setting('KIVORA_ANDROID_PACKAGE', 'app.kivora.android'),
    versionCode: ANDROID_VERSION_CODE,
    // The location page's map (react-native-maps with Google's provider).
    config: { googleMaps: { apiKey: setting('KIVORA_GOOGLE_MAPS_API_KEY') } },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Kivora',
  },
  extra: { settings, buildNumber: String(ANDROID_VERSION_CODE) },
};

// Links open in the browser only when the system lets the app see one (Android 11 on).
export default withAndroidBrowsingQuery(config);
