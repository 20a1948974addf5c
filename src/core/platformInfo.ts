import { readDeviceInfo, type DeviceInfo } from '../platform/deviceInfo';

export function describeDevice(info: DeviceInfo): string {
  return `Android ${info.osRelease} (SDK ${info.sdkLevel ?? ''}), ${info.manufacturer} ${info.model}`;
}

/** Facts about the device that the server is told with reports and support requests. */
export class PlatformInfo {
  constructor(private readonly read: () => DeviceInfo = readDeviceInfo) {}

  /** Sent as "device_description". */
  get deviceDescription(): string {
    return describeDevice(this.read());
  }
}
