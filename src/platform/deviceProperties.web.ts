import { getLocales } from 'expo-localization';

import type { DeviceProperties } from './deviceProperties';

export type { DeviceProperties } from './deviceProperties';

/**
 * The web form: a browser is always a physical device (as the device module says on the
 * web), so the start-up needs no user-agent parser for it.
 */
export function readDeviceProperties(): DeviceProperties {
  const [first] = getLocales();
  const language = first?.languageCode ?? 'und';
  const region = first?.regionCode;
  return { isPhysicalDevice: true, locale: region ? `${language}_${region}` : language };
}
