/** The browser's `navigator.vibrate`, where it has one (phones' Chromium); desktops have none. */
export function createDeviceVibration() {
  const available = () => typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  return {
    vibrationAvailable: async () => available(),
    vibrate: async (durationMs: number) => {
      if (available()) navigator.vibrate(durationMs);
    },
  };
}
