/*
 * Implements DeviceLocation on expo-location. Checking and requesting permission share one mapping
 * from the library's response to the app's states. Reading a position neither asks for permission
 * nor checks the location service, so callers do both beforehand.
 */
import * as Location from 'expo-location';

import type { DeviceLocation, DevicePosition, LocationPermissionState } from './location';

export type { DeviceLocation, DevicePosition, LocationPermissionState } from './location';
export { LocalDeviceLocation } from './location';

function stateOf(response: Location.LocationPermissionResponse): LocationPermissionState {
  if (response.status === Location.PermissionStatus.GRANTED) {
    // Only an explicit coarse accuracy counts as limited; a missing value is taken as a full
    // grant.
    return response.android?.accuracy === 'coarse' ? 'grantedLimited' : 'granted';
  }
  // A refusal is final only when the system will not ask again; an undetermined status falls
  // through to denied.
  if (response.status === Location.PermissionStatus.DENIED && !response.canAskAgain) return 'deniedForever';
  return 'denied';
}

/** The device, through expo-location. */
class ExpoLocation implements DeviceLocation {
  async permission(): Promise<LocationPermissionState> {
    return stateOf(await Location.getForegroundPermissionsAsync());
  }

  async requestPermission(): Promise<LocationPermissionState> {
    return stateOf(await Location.requestForegroundPermissionsAsync());
  }

  isServiceEnabled(): Promise<boolean> {
    return Location.hasServicesEnabledAsync();
  }

  async requestServiceEnabled(): Promise<boolean> {
    try {
      // The system's own dialog for switching location on; it throws when declined.
      await Location.enableNetworkProviderAsync();
    } catch {
      return false;
    }
    // The answer comes from the service's state after the dialog, not from the dialog having
    // closed without an error.
    return Location.hasServicesEnabledAsync();
  }

  async currentPosition(): Promise<DevicePosition> {
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.BestForNavigation,
      distanceInterval: 0,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}

export function createDeviceLocation(): DeviceLocation {
  return new ExpoLocation();
}
