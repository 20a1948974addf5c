/*
 * Reads the system release, API level, maker and model from expo-device, with empty text or null
 * for unknown values.
 */
import * as Device from 'expo-device';

export interface DeviceInfo {
  osRelease: string;
  sdkLevel: number | null;
  manufacturer: string;
  model: string;
}

export function readDeviceInfo(): DeviceInfo {
  return {
    osRelease: Device.osVersion ?? '',
    sdkLevel: Device.platformApiLevel,
    manufacturer: Device.manufacturer ?? '',
    model: Device.modelName ?? '',
  };
}
