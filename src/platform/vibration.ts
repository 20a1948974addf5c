import { createDeviceVibration } from './deviceVibration';

/** One pulse of the device's vibrator. */
export interface VibrationService {
  vibrationAvailable(): Promise<boolean>;
  vibrate(durationMs: number): Promise<void>;
}

/** Records the pulses asked for; a test says whether there is a vibrator. */
export class LocalVibration implements VibrationService {
  readonly pulses: number[] = [];

  constructor(private readonly available = true) {}

  async vibrationAvailable(): Promise<boolean> {
    return this.available;
  }

  async vibrate(durationMs: number): Promise<void> {
    this.pulses.push(durationMs);
  }
}

let current: VibrationService | null = null;

export function vibrationService(): VibrationService {
  current ??= createDeviceVibration();
  return current;
}

/** Tests put a local one in place (null goes back to the device's). */
export function setVibrationService(service: VibrationService | null): void {
  current = service;
}
