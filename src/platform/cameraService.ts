/*
 * Holds the shared camera service, built on import and replaced by a new one on singleton reset.
 */
import { onSingletonReset } from '../core/singletons';
import type { CameraService } from './camera';
import { ExpoCameraService } from './expoCamera';

let active: CameraService = new ExpoCameraService();
onSingletonReset(() => {
  active = new ExpoCameraService();
});

export function cameraService(): CameraService {
  return active;
}
