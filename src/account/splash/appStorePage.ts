import Constants from 'expo-constants';

const FALLBACK_PACKAGE = 'app.kivora.android';

/** The app's page in the platform's app store, where a forced update sends the member. */
export function appStorePageUrl(): string {
  const packageName = Constants.expoConfig?.android?.package ?? FALLBACK_PACKAGE;
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
}
