/*
 * Gives the plain JavaScript plugin its types, so TypeScript importers are checked.
 */
import type { AndroidConfig, ConfigPlugin } from 'expo/config-plugins';

export function withBrowsingQueryInManifest(
  manifest: AndroidConfig.Manifest.AndroidManifest,
): AndroidConfig.Manifest.AndroidManifest;
export const withAndroidBrowsingQuery: ConfigPlugin;
