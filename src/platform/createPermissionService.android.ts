/*
 * Answers permission questions on Android by passing each one to the Expo module that owns it. A
 * table maps every permission to a pair of calls, one that reads the present state and one that
 * asks the user, and the service turns their responses into the app's own status. It keeps no
 * state, so each answer comes from a new call.
 */
import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { readDeviceInfo } from './deviceInfo';
import {
  statusOfResponse,
  type PermissionResponseLike,
  type PermissionService,
  type PermissionStatus,
  type PlatformPermission,
} from './permissions';

// The media-library permission of expo-image-picker is itself chosen by the SDK level:
// none is needed from 33 on (the system photo picker), the storage permission below it.
// So `photos` and `storage` both go through it.
const calls: Record<
  PlatformPermission,
  { get: () => Promise<PermissionResponseLike>; ask: () => Promise<PermissionResponseLike> }
> = {
  camera: {
    get: () => Camera.getCameraPermissionsAsync(),
    ask: () => Camera.requestCameraPermissionsAsync(),
  },
  photos: {
    get: () => ImagePicker.getMediaLibraryPermissionsAsync(),
    ask: () => ImagePicker.requestMediaLibraryPermissionsAsync(),
  },
  storage: {
    get: () => ImagePicker.getMediaLibraryPermissionsAsync(),
    ask: () => ImagePicker.requestMediaLibraryPermissionsAsync(),
  },
  location: {
    // Foreground access only; background location is a separate permission that is not requested
    // here.
    get: () => Location.getForegroundPermissionsAsync(),
    ask: () => Location.requestForegroundPermissionsAsync(),
  },
};

class DevicePermissionService implements PermissionService {
  async status(permission: PlatformPermission): Promise<PermissionStatus> {
    return statusOfResponse(await calls[permission].get());
  }

  async request(permission: PlatformPermission): Promise<PermissionStatus | null> {
    const response = await calls[permission].ask();
    // The loose comparison catches undefined as well as null, so a request that brings no response
    // gives null instead of a status.
    return response == null ? null : statusOfResponse(response);
  }

  openAppSettings(): Promise<void> {
    return Linking.openSettings();
  }

  /**
   * The level is read directly; async only wraps it in the promise the interface asks for.
   */
  async androidSdkLevel(): Promise<number | null> {
    return readDeviceInfo().sdkLevel;
  }
}

export function createPermissionService(): PermissionService {
  return new DevicePermissionService();
}
