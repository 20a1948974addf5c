import { Animated } from 'react-native';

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
export function zoomBounds(photo: Size, screen: Size, minOfFit = MIN_OF_FIT): ZoomBounds {
  const fit = Math.min(screen.width / photo.width, screen.height / photo.height);
  return { fit, min: fit * minOfFit, max: Math.max(fit, MAX_OF_OWN_SIZE) };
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

/** Above this (a hair over fitted) the photo is zoomed in: a drag moves it instead of the page. */
const ZOOMED = 1.001;

/**
 * The zoom of the shown photo, as a multiple of its fitted size (1 is fitted), and its
 * offset from the centre. Bounds are known once both the photo and the screen are.
 */
export class PhotoZoom {
  /** `minOfFit` 1 keeps the whole photo in view at the smallest zoom. */
  constructor(private readonly minOfFit = MIN_OF_FIT) {}

  readonly scale = new Animated.Value(1);
  readonly offsetX = new Animated.Value(0);
  readonly offsetY = new Animated.Value(0);
  private zoom = 1;
  private x = 0;
  private y = 0;
  private pinchBase = 1;
  private panBase = { x: 0, y: 0 };
  private photo: Size | null = null;
  private screen: Size | null = null;

  setPhoto(size: Size): void {
    this.photo = size;
  }

  setScreen(size: Size): void {
    this.screen = size;
  }

  get atFitOrBelow(): boolean {
    return this.zoom <= ZOOMED;
  }

  private get bounds(): ZoomBounds | null {
    return this.photo && this.screen ? zoomBounds(this.photo, this.screen, this.minOfFit) : null;
  }

  pinchStart(): void {
    this.pinchBase = this.zoom;
  }

  pinchUpdate(factor: number): void {
    const bounds = this.bounds;
    // Until the photo is in there is nothing to size.
    if (bounds === null) return;
    this.zoom = clampScale(this.pinchBase * factor * bounds.fit, bounds) / bounds.fit;
    this.scale.setValue(this.zoom);
    this.moveTo(this.x, this.y);
  }

  panStart(): void {
    this.panBase = { x: this.x, y: this.y };
  }

  panUpdate(dx: number, dy: number): void {
    if (this.atFitOrBelow) return;
    this.moveTo(this.panBase.x + dx, this.panBase.y + dy);
  }

  private moveTo(x: number, y: number): void {
    const bounds = this.bounds;
    if (bounds === null || this.photo === null || this.screen === null) return;
    const limit = panLimit(this.photo, this.screen, this.zoom * bounds.fit);
    this.x = Math.max(-limit.width, Math.min(limit.width, x));
    this.y = Math.max(-limit.height, Math.min(limit.height, y));
    this.offsetX.setValue(this.x);
    this.offsetY.setValue(this.y);
  }
}
