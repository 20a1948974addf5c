// Plain CommonJS so that app.config.ts can load it when the build reads its settings.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';

const named = (entries, name) => (entries ?? []).some((entry) => entry.$?.['android:name'] === name);
const isBrowsingIntent = (intent) =>
  named(intent.action, VIEW) &&
  named(intent.category, BROWSABLE) &&
  (intent.data ?? []).some((data) => data.$?.['android:scheme'] === 'https');

/**
 * The manifest with the https browsing query, added once. From Android 11 the system
 * tells the app only of the applications it declared it looks for, so without it
 * `canOpenURL` answers false for every web address and no link opens in the browser.
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest
 */
function withBrowsingQueryInManifest(manifest) {
  const queries = manifest.manifest.queries ?? [];
  if (queries.some((query) => (query.intent ?? []).some(isBrowsingIntent))) return manifest;
  const intent = {
    action: [{ $: { 'android:name': VIEW } }],
    category: [{ $: { 'android:name': BROWSABLE } }],
    data: [{ $: { 'android:scheme': 'https' } }],
  };
  return { manifest: { ...manifest.manifest, queries: [...queries, { intent: [intent] }] } };
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withAndroidBrowsingQuery = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = withBrowsingQueryInManifest(modConfig.modResults);
    return modConfig;
  });

module.exports = { withAndroidBrowsingQuery, withBrowsingQueryInManifest };
