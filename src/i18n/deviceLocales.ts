import { getLocales } from 'expo-localization';
import { AppState } from 'react-native';

import type { DeviceLocaleSource } from './deviceLocaleSource';

function readTags(): string[] {
  return getLocales().map((locale) => locale.languageTag);
}

/**
 * Android changes the language in the system settings, outside the app, so the list is
 * read again each time the app comes back to the foreground.
 */
export const deviceLocales: DeviceLocaleSource = {
  preferredLocales: readTags,
  subscribe(listener) {
    let last = readTags().join(',');
    const subscription = AppState.addEventListener('change', (status) => {
      if (status !== 'active') return;
      const now = readTags().join(',');
      if (now === last) return;
      last = now;
      listener();
    });
    return () => subscription.remove();
  },
};
