import * as ScreenCapture from 'expo-screen-capture';

import type { ScreenProtection } from './screenProtection';

// One key, so no other caller of the library can lift the app's own prevention.
const KEY = 'member-setting';

/**
 * Android's secure window flag both blocks screenshots and blanks the task switcher's
 * preview, so the two data-leak switches have nothing left to do; the preview cannot
 * take a colour of the app's choosing.
 */
class DeviceScreenProtection implements ScreenProtection {
  setScreenshotPrevention(on: boolean): Promise<void> {
    return on ? ScreenCapture.preventScreenCaptureAsync(KEY) : ScreenCapture.allowScreenCaptureAsync(KEY);
  }

  async setDataLeakProtection(): Promise<void> {}

  async setColoredDataLeakProtection(): Promise<void> {}
}

export function createScreenProtection(): ScreenProtection {
  return new DeviceScreenProtection();
}
