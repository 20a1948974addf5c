import { createElement, useEffect, type ReactElement } from 'react';
import { View } from 'react-native';

import { ImageFile } from './imageFile';

export interface CameraDescription {
  readonly id: string;
  readonly facing: 'back' | 'front';
}

/** A camera failure with the platform's code ("CameraAccessDenied", ...). */
export class CameraError extends Error {
  constructor(
    readonly code: string,
    readonly description: string | null = null,
  ) {
    super(description ?? code);
    this.name = 'CameraError';
  }
}

/** One camera in use. Made per initialisation; disposed with its page or when the app leaves. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  /** Resolves once the preview runs; rejects with a `CameraError`. The preview must be on screen. */
  initialize(): Promise<void>;
  minZoomLevel(): Promise<number>;
  maxZoomLevel(): Promise<number>;
  setZoomLevel(level: number): Promise<void>;
  /** A JPEG; rejects with a `CameraError`. */
  takePicture(): Promise<ImageFile>;
  dispose(): void;
  /** The live preview, filling its parent. */
  renderPreview(): ReactElement;
}

export interface CameraService {
  /** Back cameras first. */
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription): CameraController;
}

/**
 * A camera in memory for tests: it records what it was asked and fails when told to. Like a
 * real camera, it finishes initialising only once its preview has mounted.
 */
export class LocalCameraController implements CameraController {
  isInitialized = false;
  isTakingPicture = false;
  disposed = false;
  readonly zoomLevels: number[] = [];
  private pendingShot: { resolve(file: ImageFile): void; reject(error: unknown): void } | null = null;
  private previewMounted = false;
  private waitingForPreview: (() => void) | null = null;

  constructor(
    readonly description: CameraDescription,
    private readonly service: LocalCameraService,
  ) {}

  async initialize(): Promise<void> {
    const failure = this.service.initFailure;
    if (failure) throw failure;
    if (!this.previewMounted) {
      await new Promise<void>((resolve) => {
        this.waitingForPreview = resolve;
      });
    }
    this.isInitialized = !this.disposed;
  }

  /** Called by the preview when it mounts. */
  onPreviewMounted(): void {
    this.previewMounted = true;
    this.waitingForPreview?.();
    this.waitingForPreview = null;
  }

  async minZoomLevel(): Promise<number> {
    return this.service.zoomRange[0];
  }

  async maxZoomLevel(): Promise<number> {
    return this.service.zoomRange[1];
  }

  async setZoomLevel(level: number): Promise<void> {
    this.zoomLevels.push(level);
  }

  takePicture(): Promise<ImageFile> {
    this.isTakingPicture = true;
    this.service.shots++;
    return new Promise<ImageFile>((resolve, reject) => {
      this.pendingShot = { resolve, reject };
      if (!this.service.holdShots) this.finishShot();
    });
  }

  /** Delivers a held picture (`holdShots`), or fails it. */
  finishShot(error?: unknown): void {
    const shot = this.pendingShot;
    if (!shot) return;
    this.pendingShot = null;
    this.isTakingPicture = false;
    if (error) shot.reject(error);
    else shot.resolve(new ImageFile(`local-camera://shot-${this.service.shots}.jpg`));
  }

  dispose(): void {
    this.disposed = true;
    this.isInitialized = false;
    this.waitingForPreview?.();
    this.waitingForPreview = null;
  }

  renderPreview(): ReactElement {
    return createElement(LocalCameraPreview, { controller: this });
  }
}

function LocalCameraPreview({ controller }: { controller: LocalCameraController }) {
  useEffect(() => controller.onPreviewMounted(), [controller]);
  return createElement(View, { testID: 'camera-preview', style: { flex: 1, backgroundColor: '#345' } });
}

export class LocalCameraService implements CameraService {
  cameras: CameraDescription[] = [
    { id: 'back', facing: 'back' },
    { id: 'front', facing: 'front' },
  ];
  initFailure: CameraError | null = null;
  zoomRange: [number, number] = [1, 8];
  /** Pictures wait for `finishShot` instead of arriving at once. */
  holdShots = false;
  shots = 0;
  readonly controllers: LocalCameraController[] = [];

  async availableCameras(): Promise<CameraDescription[]> {
    return this.cameras;
  }

  createController(camera: CameraDescription): LocalCameraController {
    const controller = new LocalCameraController(camera, this);
    this.controllers.push(controller);
    return controller;
  }
}
