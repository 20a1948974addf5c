export interface Size {
  readonly width: number;
  readonly height: number;
}

/** How far a photo may be zoomed, as multiples of its own pixel size. */
export interface ZoomBounds {
  /** The whole photo on the screen: where it starts. */
  readonly fit: number;
  readonly min: number;
  readonly max: number;
}

/** The smallest zoom is this share of the fitted size. */
const MIN_OF_FIT = 0.8;
/** The largest zoom, in multiples of the photo's own size. */
const MAX_OF_OWN_SIZE = 2.0;

/**
 * From 80 % of the fitted size to twice the photo's own size. A photo so small that
 * fitting it enlarges it more than that starts fitted all the same, and goes no larger.
 */
export function zoomBounds(photo: Size, screen: Size): ZoomBounds {
  const fit = Math.min(screen.width / photo.width, screen.height / photo.height);
  return { fit, min: fit * MIN_OF_FIT, max: Math.max(fit, MAX_OF_OWN_SIZE) };
}

export function clampScale(scale: number, bounds: ZoomBounds): number {
  return Math.min(bounds.max, Math.max(bounds.min, scale));
}

/** How far the zoomed photo may move from the centre on each axis: its overhang, none when it fits. */
export function panLimit(photo: Size, screen: Size, scale: number): Size {
  return {
    width: Math.max(0, (photo.width * scale - screen.width) / 2),
    height: Math.max(0, (photo.height * scale - screen.height) / 2),
  };
}
