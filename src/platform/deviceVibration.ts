import { Vibration } from 'react-native';

/**
 * React Native's `Vibration`: a pulse of any length (expo-haptics gives only short fixed
 * ones). Android phones have a vibrator; the call does nothing on one without.
 */
export function createDeviceVibration() {
  return {
    vibrationAvailable: async () => true,
    vibrate: async (durationMs: number) => Vibration.vibrate(durationMs),
  };
}
