import type { DeviceLocation, DevicePosition, LocationPermissionState } from './location';

export type { DeviceLocation, DevicePosition, LocationPermissionState } from './location';
export { LocalDeviceLocation } from './location';

/** The browser: the Permissions API for the state, the Geolocation API for the prompt and the reading. */
class BrowserLocation implements DeviceLocation {
  async permission(): Promise<LocationPermissionState> {
    if (typeof navigator === 'undefined' || !navigator.permissions) return 'denied';
    try {
      const { state } = await navigator.permissions.query({ name: 'geolocation' });
      if (state === 'granted') return 'granted';
      // A browser asks again only after the member resets the site's setting.
      return state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermissionState> {
    try {
      await this.currentPosition();
    } catch {
      // The state below tells what the member chose.
    }
    return this.permission();
  }

  async isServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  async requestServiceEnabled(): Promise<boolean> {
    return this.isServiceEnabled();
  }

  currentPosition(): Promise<DevicePosition> {
    return new Promise((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(`position not read: ${error.message}`)),
        { enableHighAccuracy: true, maximumAge: 0 },
      ),
    );
  }
}

export function createDeviceLocation(): DeviceLocation {
  return new BrowserLocation();
}
