import type { PixelRect } from '../../platform/imageEditing';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The fixed square frame in the editor's viewport: as tall as a wide viewport, centred;
 * as wide as a tall one, 18 above its centre so the buttons below leave it room.
 */
export function cropInitialRect({ width: w, height: h }: Size): Rect {
  if (h <= w) {
    const left = (w - h) / 2;
    return { left, top: 0, right: w - left, bottom: h };
  }
  const top = (h - w - 36) / 2;
  return { left: 0, top, right: w, bottom: top + w };
}

/** Zooms between 1 and 10, both excluded, are taken; any other keeps the last one. */
export function acceptScale(scale: number): boolean {
  return scale > 1 && scale < 10;
}

/**
 * The cut picture as the page shows it: at `scale` points per pixel (the last zoom taken),
 * made smaller, its shape kept, where that would not fit the area.
 */
export function croppedPictureSize(picture: Size, scale: number, area: Size): Size {
  const width = picture.width * scale;
  const height = picture.height * scale;
  if (width <= 0 || height <= 0) return { width: 0, height: 0 };
  const fit = Math.min(1, area.width / width, area.height / height);
  return { width: width * fit, height: height * fit };
}

/** Where the picture lies under the frame: its top-left corner in the viewport and its zoom. */
export interface Placement {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

/** Viewport pixels per picture pixel at zoom 1: the picture just covers the frame. */
function coverFactor(image: Size, frame: Rect): number {
  const side = frame.right - frame.left;
  return Math.max(side / image.width, side / image.height);
}

export function displayedSize(image: Size, frame: Rect, scale: number): Size {
  const factor = coverFactor(image, frame) * scale;
  return { width: image.width * factor, height: image.height * factor };
}

/** Keeps the frame covered: the picture's edges never come inside it. */
function clamped(image: Size, frame: Rect, placement: Placement): Placement {
  const shown = displayedSize(image, frame, placement.scale);
  const x = Math.min(frame.left, Math.max(frame.right - shown.width, placement.x));
  const y = Math.min(frame.top, Math.max(frame.bottom - shown.height, placement.y));
  return { x, y, scale: placement.scale };
}

/** At zoom 1, centred on the frame. */
export function initialPlacement(image: Size, frame: Rect): Placement {
  const shown = displayedSize(image, frame, 1);
  return {
    x: (frame.left + frame.right - shown.width) / 2,
    y: (frame.top + frame.bottom - shown.height) / 2,
    scale: 1,
  };
}

export function panned(image: Size, frame: Rect, from: Placement, dx: number, dy: number): Placement {
  return clamped(image, frame, { x: from.x + dx, y: from.y + dy, scale: from.scale });
}

/** Zoomed about a focal point in the viewport, which stays over the same spot of the picture. */
export function zoomed(
  image: Size,
  frame: Rect,
  from: Placement,
  scale: number,
  focal: { x: number; y: number },
): Placement {
  const ratio = scale / from.scale;
  return clamped(image, frame, {
    x: focal.x - (focal.x - from.x) * ratio,
    y: focal.y - (focal.y - from.y) * ratio,
    scale,
  });
}

/** The frame's square in the picture's own pixels: what the cut takes. */
export function frameInImage(image: Size, frame: Rect, placement: Placement): PixelRect {
  const factor = coverFactor(image, frame) * placement.scale;
  const side = Math.min(image.width, image.height, Math.round((frame.right - frame.left) / factor));
  const originX = Math.min(image.width - side, Math.max(0, Math.round((frame.left - placement.x) / factor)));
  const originY = Math.min(image.height - side, Math.max(0, Math.round((frame.top - placement.y) / factor)));
  return { originX, originY, width: side, height: side };
}
