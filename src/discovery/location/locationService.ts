import { sharedCalls } from '../../api/sharedCalls';
import { permissionService } from '../../platform/appPermissions';
import {
  createDeviceLocation,
  type DeviceLocation,
  type DevicePosition,
  type LocationPermissionState,
} from '../../platform/location';
import type { PermissionService, PermissionStatus } from '../../platform/permissions';

// A browser that refused once never asks again: like Android's "don't ask again".
const STATUS_OF_STATE: Record<LocationPermissionState, PermissionStatus> = {
  granted: 'granted',
  grantedLimited: 'granted',
  denied: 'denied',
  deniedForever: 'permanentlyDenied',
};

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

  /** The permission as the permission check reads it. */
  async permissionStatus(): Promise<PermissionStatus> {
    return STATUS_OF_STATE[await this.device.permission()];
  }

  /** Asks the system when the permission is missing; the status it leaves. */
  async requestPermissionStatus(): Promise<PermissionStatus> {
    if (await this.hasPermission()) return 'granted';
    return STATUS_OF_STATE[await this.device.requestPermission()];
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

/**
 * The permission check's service with the location permission read by `service`, which
 * knows it on every platform (the browser's generic one answers granted for everything).
 */
export function locationPermissions(
  service: LocationService,
  others: PermissionService = permissionService(),
): PermissionService {
  return {
    status: (permission) =>
      permission === 'location' ? service.permissionStatus() : others.status(permission),
    request: (permission) =>
      permission === 'location' ? service.requestPermissionStatus() : others.request(permission),
    openAppSettings: () => others.openAppSettings(),
    androidSdkLevel: () => others.androidSdkLevel(),
  };
}

let shared: LocationService | null = null;

/** The app's one location service, made on first use. */
export function locationService(): LocationService {
  return (shared ??= new LocationService());
}
