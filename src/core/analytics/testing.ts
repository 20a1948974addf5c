import { LocalAnalyticsService } from '../../platform/analyticsService';
import { LocalAttributionSdk, type AttributionOptions } from '../../platform/attributionSdk';
import type { SecureKeyValueStore } from '../../platform/secureStore';
import { AppStorage } from '../storage/appStorage';
import { LoginStorage } from '../storage/loginStorage';
import { openAppSecureStore } from '../storage/secureStores';
import { AppAnalytics } from './appAnalytics';

/** An AppAnalytics over local services that tests read back. */
export function makeAppAnalytics({
  conversionStore = openAppSecureStore(),
  device = { isPhysicalDevice: true, locale: 'ja_JP' },
}: { conversionStore?: SecureKeyValueStore; device?: { isPhysicalDevice: boolean; locale: string } } = {}) {
  const analytics = new LocalAnalyticsService();
  const loginStorage = new LoginStorage(openAppSecureStore());
  const appStorage = new AppStorage(conversionStore);
  // Filled by makeAttributionSdk below; sdk() reads the first entry, so a second startAttribution
  // would not change what it returns.
  const sdks: LocalAttributionSdk[] = [];
  const appAnalytics = new AppAnalytics({
    analytics,
    loginStorage,
    appStorage: () => appStorage,
    makeAttributionSdk: (options: AttributionOptions) => {
      const sdk = new LocalAttributionSdk(options);
      sdks.push(sdk);
      return sdk;
    },
    readDeviceProperties: () => device,
  });
  return {
    appAnalytics,
    analytics,
    loginStorage,
    appStorage,
    /** The SDK that startAttribution made, once it has. */
    sdk: () => sdks[0]!,
  };
}
