import type { ImageManipulatorContext } from 'expo-image-manipulator';

import { onSingletonReset } from '../core/singletons';

/** A picture written by the editing service: always JPEG. */
export interface EditedImage {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

export interface PixelRect {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
}

/** Decoding and re-encoding of pictures for the pick limits and the crop. */
export interface ImageEditing {
  /** The picture's size in pixels; rejects when it cannot be decoded. */
  size(uri: string): Promise<{ width: number; height: number }>;
  /** Scaled down to fit the box (never enlarged, aspect kept), as JPEG of `quality` (0 to 1, 0.9 unless given). */
  fitWithin(uri: string, maxWidth: number, maxHeight: number, quality?: number): Promise<EditedImage>;
  /** The rectangle cut out, as JPEG 0.9. */
  crop(uri: string, rect: PixelRect): Promise<EditedImage>;
}

export const JPEG_QUALITY = 0.9;

/** The size a picture takes inside the box: scaled down only, aspect kept. */
export function fittedSize(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const factor = Math.min(1, maxWidth / width, maxHeight / height);
  if (factor >= 1) return { width, height };
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) };
}

// Fetched when a picture is first edited: the start of the app never needs it.
const manipulator = () => import('expo-image-manipulator');

/** A context for editing the picture at `uri`. */
async function manipulate(uri: string): Promise<ImageManipulatorContext> {
  return (await manipulator()).ImageManipulator.manipulate(uri);
}

async function saveJpeg(context: ImageManipulatorContext, quality = JPEG_QUALITY): Promise<EditedImage> {
  const { SaveFormat } = await manipulator();
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}

/** expo-image-manipulator serves Android and web alike. */
export class ManipulatorImageEditing implements ImageEditing {
  async size(uri: string): Promise<{ width: number; height: number }> {
    const image = await (await manipulate(uri)).renderAsync();
    return { width: image.width, height: image.height };
  }

  async fitWithin(
    uri: string,
    maxWidth: number,
    maxHeight: number,
    quality = JPEG_QUALITY,
  ): Promise<EditedImage> {
    const original = await this.size(uri);
    const target = fittedSize(original.width, original.height, maxWidth, maxHeight);
    const context = await manipulate(uri);
    if (target.width !== original.width) context.resize({ width: target.width, height: target.height });
    return saveJpeg(context, quality);
  }

  async crop(uri: string, rect: PixelRect): Promise<EditedImage> {
    return saveJpeg((await manipulate(uri)).crop(rect));
  }
}

let active: ImageEditing = new ManipulatorImageEditing();
onSingletonReset(() => {
  active = new ManipulatorImageEditing();
});

export function imageEditing(): ImageEditing {
  return active;
}
