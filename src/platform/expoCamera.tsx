/*
 * Puts expo-camera behind the app's camera interface. The controller holds the state and the
 * preview component draws from it: initialize() asks for permission, then notifies the preview,
 * which mounts the camera view; the view's ready or mount-error callback settles initialize().
 * Mounting also hands the view to the controller through its ref, and takePicture() works through
 * that view. So renderPreview() has to be on screen for initialize() to finish and for a picture
 * to be taken.
 */
import { Camera, CameraView } from 'expo-camera';
import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { CameraError, type CameraController, type CameraDescription, type CameraService } from './camera';
import { ImageFile } from './imageFile';

/**
 * expo-camera's zoom is a fraction (0 to 1) of the device's own range, which it does not
 * tell; the app's levels 1 to MAX_ZOOM_LEVEL are laid onto it evenly.
 */
export const MAX_ZOOM_LEVEL = 5;

/**
 * Level 1 gives 0, level 3 gives (3 - 1) / 4 = 0.5 and level 5 gives 1; levels outside that range
 * are clamped.
 */
export function zoomFraction(level: number): number {
  return Math.min(1, Math.max(0, (level - 1) / (MAX_ZOOM_LEVEL - 1)));
}

/** The web camera reports ready when its stream opens, a moment before the first frame. */
const NOT_READY_RETRIES = 20;
/**
 * With 20 retries this waits about two seconds at most, besides the time the 21 attempts take.
 */
const NOT_READY_RETRY_MS = 100;

function isNotReady(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'ERR_CAMERA_NOT_READY';
}

/** The platform's refusal, by the codes the camera page knows. */
export function cameraErrorOf(error: unknown): CameraError {
  // An error that already has its code passes unchanged, so takePicture() can send its own errors
  // through here too.
  if (error instanceof CameraError) return error;
  const message = error instanceof Error ? error.message : String(error);
  const name = error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError' || /permission|not allowed|denied/i.test(message)) {
    return new CameraError('CameraAccessDenied', message);
  }
  return new CameraError('CameraException', message);
}

class ExpoCameraController implements CameraController {
  private listeners = new Set<() => void>();
  /**
   * The controller changes in place, so this counter is what tells useSyncExternalStore that
   * something is new; a change without a new number would not re-render the preview.
   */
  private version = 0;
  isInitialized = false;
  isTakingPicture = false;
  zoom = 0;
  private view: CameraView | null = null;
  private ready: { resolve(): void; reject(error: CameraError): void } | null = null;
  private disposed = false;

  constructor(readonly description: CameraDescription) {}

  private notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this.version;

  async initialize(): Promise<void> {
    const permission = await Camera.requestCameraPermissionsAsync();
    if (!permission.granted) {
      throw new CameraError(
        permission.canAskAgain ? 'CameraAccessDenied' : 'CameraAccessDeniedWithoutPrompt',
        'Camera permission was not granted',
      );
    }
    await new Promise<void>((resolve, reject) => {
      // Must be set before the notification: previewWanted reads it, and the preview would
      // otherwise render nothing and never report ready.
      this.ready = { resolve, reject };
      this.notifyListeners();
    });
    // Stays false if dispose() ran between the ready signal and this line.
    this.isInitialized = !this.disposed;
  }

  async minZoomLevel(): Promise<number> {
    return 1;
  }

  async maxZoomLevel(): Promise<number> {
    return MAX_ZOOM_LEVEL;
  }

  async setZoomLevel(level: number): Promise<void> {
    this.zoom = zoomFraction(level);
    this.notifyListeners();
  }

  async takePicture(): Promise<ImageFile> {
    if (!this.view) throw new CameraError('CameraException', 'The preview is not on screen');
    this.isTakingPicture = true;
    try {
      for (let attempt = 0; ; attempt++) {
        // Read again on each attempt, since the preview may have unmounted during the wait.
        const view = this.view;
        if (!view) throw new CameraError('CameraException', 'The preview is not on screen');
        try {
          const picture = await view.takePictureAsync({
            quality: 0.9,
            imageType: 'jpg',
            shutterSound: false,
          });
          return new ImageFile(picture.uri);
        } catch (error) {
          // Only a missing first frame is retried; any other failure, the last attempt or a
          // disposed controller ends the loop.
          if (!isNotReady(error) || attempt >= NOT_READY_RETRIES || this.disposed) throw error;
          await new Promise((resolve) => setTimeout(resolve, NOT_READY_RETRY_MS));
        }
      }
    } catch (error) {
      throw cameraErrorOf(error);
    } finally {
      this.isTakingPicture = false;
    }
  }

  dispose(): void {
    this.disposed = true;
    this.isInitialized = false;
    this.ready?.reject(new CameraError('CameraException', 'Disposed'));
    this.ready = null;
    // Listeners hear of the disposal before they are cleared, so the preview renders once more and
    // unmounts the camera.
    this.notifyListeners();
    this.listeners.clear();
  }

  /** The preview mounts only once initialisation asks for it; a disposed one unmounts. */
  get previewWanted(): boolean {
    return !this.disposed && (this.ready !== null || this.isInitialized);
  }

  readonly attach = (view: CameraView | null): void => {
    // React passes null on unmount, after which takePicture() refuses.
    this.view = view;
  };

  readonly onReady = (): void => {
    // Cleared once used, so a repeated ready signal does nothing.
    this.ready?.resolve();
    this.ready = null;
  };

  readonly onMountError = (event: { message: string }): void => {
    this.ready?.reject(cameraErrorOf(new Error(event.message)));
    this.ready = null;
  };

  renderPreview() {
    return <ExpoCameraPreview controller={this} />;
  }
}

function ExpoCameraPreview({ controller }: { controller: ExpoCameraController }) {
  // The returned number is not used; the subscription alone makes the preview render again.
  useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // The controller is a plain object that the preview watches, not a React ref.
  /* eslint-disable react-hooks/refs */
  if (!controller.previewWanted) return null;
  return (
    <CameraView
      ref={controller.attach}
      style={StyleSheet.absoluteFill}
      facing={controller.description.facing}
      zoom={controller.zoom}
      mode="picture"
      mute
      animateShutter={false}
      onCameraReady={controller.onReady}
      onMountError={controller.onMountError}
    />
  );
  /* eslint-enable react-hooks/refs */
}

export class ExpoCameraService implements CameraService {
  async availableCameras(): Promise<CameraDescription[]> {
    // A fixed list: the device is not asked which cameras it has.
    return [
      { id: 'back', facing: 'back' },
      { id: 'front', facing: 'front' },
    ];
  }

  createController(camera: CameraDescription): CameraController {
    return new ExpoCameraController(camera);
  }
}
