import type * as Device from 'expo-device';

import { afterFirstScreen } from './afterFirstScreen';
import type { DeviceInfo } from './deviceInfo';

export type { DeviceInfo } from './deviceInfo';

/*
 * The web form: the device module parses the user agent, which nothing on the start path
 * needs, so it is fetched in an idle moment after the first screen; reports and support
 * requests, which read it, come long after.
 */

let device: typeof Device | null = null;

function load(): void {
  void import('expo-device').then((loaded) => {
    device = loaded;
  });
}

if (typeof window !== 'undefined') afterFirstScreen(load);

export function readDeviceInfo(): DeviceInfo {
  return {
    osRelease: device?.osVersion ?? '',
    sdkLevel: device?.platformApiLevel ?? null,
    manufacturer: device?.manufacturer ?? '',
    model: device?.modelName ?? '',
  };
}
