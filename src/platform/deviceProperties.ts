import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';

/** What analytics is told about the device once at start. */
export interface DeviceProperties {
  readonly isPhysicalDevice: boolean;
  /** The language code, an underscore and the country code ("ja_JP"). */
  readonly locale: string;
}

export function readDeviceProperties(): DeviceProperties {
  const [first] = getLocales();
  const language = first?.languageCode ?? 'und';
  const region = first?.regionCode;
  return {
    isPhysicalDevice: Device.isDevice,
    locale: region ? `${language}_${region}` : language,
  };
}
