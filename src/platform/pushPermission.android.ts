/*
 * Reads Android's notification permission, prompting for it where asked to, and turns the reply
 * into the seam's answer types. Both ways start from the current state, and one shared object,
 * made on first use, serves callers until another is put in place.
 */
import * as Notifications from 'expo-notifications';

import type {
  NotificationAuthorization,
  NotificationSettingsAnswer,
  PushPermissionPlatform,
} from './pushPermissionSeam';

export * from './pushPermissionSeam';

/**
 * The device's notification permission. Android has one switch for the app's
 * notifications, so its answer allows alert, badge and sound together or none of them.
 */
class DevicePushPermission implements PushPermissionPlatform {
  async requestPermission(): Promise<NotificationSettingsAnswer> {
    const current = await Notifications.getPermissionsAsync();
    // A permission already granted, or one the system will no longer ask about, is answered from
    // the current state without a prompt.
    const settled =
      current.granted || !current.canAskAgain
        ? current
        : await Notifications.requestPermissionsAsync({
            ios: { allowAlert: true, allowBadge: true, allowSound: true },
          });
    const allowed = settled.granted;
    return { alert: allowed, badge: allowed, sound: allowed };
  }

  async authorizationStatus(): Promise<NotificationAuthorization> {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return 'authorized';
    // Any status but undetermined reads as denied, even while canAskAgain is still true.
    return current.status === 'undetermined' ? 'notDetermined' : 'denied';
  }
}

let active: PushPermissionPlatform | null = null;

export function pushPermissionPlatform(): PushPermissionPlatform {
  return (active ??= new DevicePushPermission());
}

export function setPushPermissionPlatform(platform: PushPermissionPlatform): void {
  active = platform;
}
