import {
  ALL_ALLOWED,
  LocalPushPermission,
  NOTHING_ALLOWED,
  type NotificationAuthorization,
  type NotificationSettingsAnswer,
  type PushPermissionPlatform,
} from './pushPermissionSeam';

export * from './pushPermissionSeam';

interface BrowserNotification {
  readonly permission: 'default' | 'granted' | 'denied';
  requestPermission(): Promise<'default' | 'granted' | 'denied'>;
}

/**
 * The browser's notification permission. A browser has no separate badge or sound
 * setting: granted allows all three, anything else none. A prompt the member closes
 * without choosing counts as not allowed, as on the device.
 */
export class BrowserPushPermission implements PushPermissionPlatform {
  constructor(private readonly notification: BrowserNotification) {}

  async requestPermission(): Promise<NotificationSettingsAnswer> {
    const current = this.notification.permission;
    const answer = current === 'default' ? await this.notification.requestPermission() : current;
    return answer === 'granted' ? ALL_ALLOWED : NOTHING_ALLOWED;
  }

  async authorizationStatus(): Promise<NotificationAuthorization> {
    const current = this.notification.permission;
    return current === 'granted' ? 'authorized' : current === 'denied' ? 'denied' : 'notDetermined';
  }
}

function browserNotification(): BrowserNotification | null {
  const candidate = (globalThis as { Notification?: BrowserNotification }).Notification;
  return candidate && typeof candidate.requestPermission === 'function' ? candidate : null;
}

let active: PushPermissionPlatform | null = null;

/** The browser's permission where there is one; elsewhere (tests) a local form. */
export function pushPermissionPlatform(): PushPermissionPlatform {
  if (active === null) {
    const notification = browserNotification();
    active = notification ? new BrowserPushPermission(notification) : new LocalPushPermission();
  }
  return active;
}

/** Puts another form in place (tests). */
export function setPushPermissionPlatform(platform: PushPermissionPlatform): void {
  active = platform;
}
