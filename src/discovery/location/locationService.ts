import { sharedCalls } from '../../api/sharedCalls';
import { createDeviceLocation, type DeviceLocation, type DevicePosition } from '../../platform/location';

/** What the service sends to the server. */
export interface LocationReports {
  sendCurrentLocation(currentPosition: () => Promise<DevicePosition>): Promise<void>;
  reportPermissionStatus(state: Awaited<ReturnType<DeviceLocation['permission']>>): Promise<void>;
}

/** The member's position and the location permission, as the discovery screens use them. */
export class LocationService {
  constructor(
    private readonly device: DeviceLocation = createDeviceLocation(),
    private readonly reports: LocationReports = sharedCalls,
  ) {}

  async hasPermission(): Promise<boolean> {
    const state = await this.device.permission();
    return state === 'granted' || state === 'grantedLimited';
  }

  /** Exactly denied: the system may still ask (not denied for good). */
  async isPermissionDenied(): Promise<boolean> {
    return (await this.device.permission()) === 'denied';
  }

  async requestPermission(): Promise<boolean> {
    if (await this.hasPermission()) return true;
    const state = await this.device.requestPermission();
    return state === 'granted' || state === 'grantedLimited';
  }

  async ensureServiceEnabled(): Promise<boolean> {
    if (await this.device.isServiceEnabled()) return true;
    return this.device.requestServiceEnabled();
  }

  /** The service is on and the permission given; false at once while the service is off. */
  async isLocationUsable(): Promise<boolean> {
    if (!(await this.device.isServiceEnabled())) return false;
    return this.hasPermission();
  }

  currentPosition(): Promise<DevicePosition> {
    return this.device.currentPosition();
  }

  async reportPermissionStatus(): Promise<void> {
    await this.reports.reportPermissionStatus(await this.device.permission());
  }

  sendCurrentLocation(): Promise<void> {
    return this.reports.sendCurrentLocation(() => this.currentPosition());
  }
}

let shared: LocationService | null = null;

/** The app's one location service, made on first use. */
export function locationService(): LocationService {
  return (shared ??= new LocationService());
}
