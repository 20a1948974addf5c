/*
 * Starts the first available camera, takes a picture, follows a pinch zoom and hands the chosen
 * file back through a callback. `start` leads to `initCamera`, which a resume runs again with a
 * new controller; shooting, zooming and lifecycle handling work on the controller it stored.
 * Camera calls can finish after the page has gone, so `mounted` is checked before their results
 * reach the listeners. A `CameraError` becomes a log line or a timed message, while other errors
 * go on to the caller.
 */
import {
  CameraError,
  type CameraController,
  type CameraDescription,
  type CameraService,
} from '../../platform/camera';
import type { ImageFile } from '../../platform/imageFile';
import { logger } from '../../core/logger';
import { ChangeNotifier } from '../../ui/notifier/changeNotifier';
import { pinchZoom } from './cameraZoom';

// Fixed English, as the camera's own messages are.
const ACCESS_TEXTS: Record<string, string> = {
  CameraAccessDenied: 'You have denied camera access.',
  CameraAccessDeniedWithoutPrompt: 'Please go to Settings app to enable camera access.',
  CameraAccessRestricted: 'Camera access is restricted.',
  AudioAccessDenied: 'You have denied audio access.',
  AudioAccessDeniedWithoutPrompt: 'Please go to Settings app to enable audio access.',
  AudioAccessRestricted: 'Audio access is restricted.',
};

const SNACK_BAR_MS = 4000;

function cameraErrorLine(error: CameraError): string {
  return `Error: ${error.code}${error.description ? `\n Message: ${error.description}` : ''}`;
}

type LifecycleChange = 'inactive' | 'resumed' | 'other';

/** The camera page: the controller, the taken picture, the zoom and the one close. */
export class CameraPageState extends ChangeNotifier {
  controller: CameraController | null = null;
  takenFile: ImageFile | null = null;
  ready = false;
  minZoom = 1;
  maxZoom = 1;
  currentZoom = 1;
  baseZoom = 1;
  pointers = 0;
  snackText: string | null = null;
  private snackTimer: ReturnType<typeof setTimeout> | null = null;
  private everInitialized = false;
  private closed = false;
  private mounted = true;

  constructor(
    private readonly cameras: CameraService,
    private readonly close: (result?: ImageFile) => void,
  ) {
    super();
  }

  async start(): Promise<void> {
    try {
      const [first] = await this.cameras.availableCameras();
      if (first) await this.initCamera(first);
    } catch (error) {
      if (!(error instanceof CameraError)) throw error;
      logger.debug(cameraErrorLine(error));
    }
  }

  async initCamera(camera: CameraDescription): Promise<void> {
    const controller = this.cameras.createController(camera);
    // Stored before `initialize` is awaited, so `dispose` can reach a controller that is still
    // starting.
    this.controller = controller;
    this.notifyListeners();
    try {
      await controller.initialize();
      // Set before the zoom range is read, so a failure there still leaves lifecycle changes
      // handled.
      this.everInitialized = true;
      // Both limits arrive together or not at all: if either read fails, the range keeps its
      // earlier values.
      const [max, min] = await Promise.all([controller.maxZoomLevel(), controller.minZoomLevel()]);
      this.maxZoom = max;
      this.minZoom = min;
    } catch (error) {
      if (!(error instanceof CameraError)) throw error;
      if (this.mounted) this.showCameraError(error);
    }
    if (!this.mounted) return;
    // Also reached after a `CameraError`, so `ready` alone does not mean a picture can be taken;
    // `canShoot` asks the controller.
    this.ready = true;
    this.notifyListeners();
  }

  /**
   * Access problems show their fixed text and are not logged; any other code is logged and shown
   * with its description.
   */
  showCameraError(error: CameraError): void {
    const known = ACCESS_TEXTS[error.code];
    if (known === undefined) logger.debug(cameraErrorLine(error));
    this.showInSnackBar(known ?? `Error: ${error.code}\n${error.description ?? ''}`);
  }

  showInSnackBar(text: string): void {
    // Without this, the timer of an earlier message would hide the new one before its four seconds
    // are over.
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.snackText = text;
    this.notifyListeners();
    this.snackTimer = setTimeout(() => {
      this.snackTimer = null;
      this.snackText = null;
      this.notifyListeners();
    }, SNACK_BAR_MS);
  }

  get canShoot(): boolean {
    return this.controller?.isInitialized === true;
  }

  async takePicture(): Promise<void> {
    const controller = this.controller;
    // Taps before the camera is initialized, or while a picture is being taken, are dropped rather
    // than queued.
    if (!controller || !controller.isInitialized || controller.isTakingPicture) return;
    try {
      const file = await controller.takePicture();
      if (!this.mounted) return;
      this.takenFile = file;
      this.notifyListeners();
    } catch (error) {
      if (!(error instanceof CameraError)) throw error;
      if (this.mounted) this.showCameraError(error);
    }
  }

  fingerDown(): void {
    this.pointers++;
  }

  fingerUp(): void {
    // Held at zero, so an unmatched finger-up cannot make later two-finger counts wrong.
    this.pointers = Math.max(0, this.pointers - 1);
  }

  onScaleStart(): void {
    this.baseZoom = this.currentZoom;
  }

  /**
   * `scale` is multiplied by the zoom saved in `onScaleStart`, not by the latest one, so updates
   * do not compound. From a base of 1.5, a scale of 2 in a range of 1 to 4 asks for 3.
   */
  async onScaleUpdate(scale: number): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    const zoom = pinchZoom(this.pointers, this.baseZoom, scale, { min: this.minZoom, max: this.maxZoom });
    if (zoom === null) return;
    this.currentZoom = zoom;
    await controller.setZoomLevel(zoom);
  }

  async onLifecycleChange(change: LifecycleChange): Promise<void> {
    const controller = this.controller;
    // Until one `initialize` has succeeded, going inactive must not dispose the controller that is
    // still starting.
    if (!controller || !this.everInitialized) return;
    if (change === 'inactive') {
      // Listeners hear that the camera is not ready before the controller is disposed, so they can
      // stop using it first.
      this.ready = false;
      this.notifyListeners();
      controller.dispose();
    } else if (change === 'resumed') {
      await this.initCamera(controller.description);
    }
  }

  retake(): void {
    this.takenFile = null;
    this.notifyListeners();
  }

  /** Use Photo and Cancel close the page once; later taps do nothing. */
  usePhoto(): void {
    if (this.takenFile) this.closeOnce(this.takenFile);
  }

  cancel(): void {
    this.closeOnce(undefined);
  }

  private closeOnce(result: ImageFile | undefined): void {
    if (this.closed) return;
    // Set before the callback runs, so a call made from inside `close` is already ignored.
    this.closed = true;
    this.close(result);
  }

  override dispose(): void {
    this.mounted = false;
    this.controller?.dispose();
    this.ready = false;
    // A timer left running would notify listeners after the notifier has been disposed.
    if (this.snackTimer) clearTimeout(this.snackTimer);
    super.dispose();
  }
}
