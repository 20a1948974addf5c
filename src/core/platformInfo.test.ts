/*
 * Pins the exact text of the device description, using a fixed reader in place of the platform's.
 */
import { PlatformInfo } from './platformInfo';

it('describes the device as the server expects it', () => {
  const info = new PlatformInfo(() => ({
    osRelease: '14',
    sdkLevel: 34,
    manufacturer: 'Google',
    model: 'Pixel 8',
  }));
  expect(info.deviceDescription).toBe('Android 14 (SDK 34), Google Pixel 8');
});
